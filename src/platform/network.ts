import NetInfo from "@react-native-community/netinfo";

import type { Network } from "./network.types";

export const network: Network = {
  isConnected: async () => {
    try {
      return (await NetInfo.fetch()).isConnected !== false;
    } catch {
      return true;
    }
  },
};
