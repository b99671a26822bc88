import type { Network } from "../network.types";

export const fakeNetwork = {
  connected: true,
  reset(): void {
    this.connected = true;
  },
};

export const network: Network = {
  isConnected: async () => fakeNetwork.connected,
};
