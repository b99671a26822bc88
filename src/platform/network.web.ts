import type { Network } from "./network.types";
import { reachability } from "./reachability";

// Not connected when the browser says so, or when the app's latest request found no network.
export const network: Network = {
  isConnected: async () => navigator.onLine !== false && !reachability.isUnreachable(),
};
