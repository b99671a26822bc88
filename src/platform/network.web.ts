import type { Network } from "./network.types";

export const network: Network = {
  isConnected: async () => navigator.onLine !== false,
};
