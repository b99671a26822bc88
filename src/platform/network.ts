/*
 * Answers both questions from NetInfo's current state, turning a rejected fetch into a fallback
 * answer rather than an error.
 */
import NetInfo from "@react-native-community/netinfo";

import type { ConnectionKind, Network } from "./network.types";

export const network: Network = {
  isConnected: async () => {
    try {
      // NetInfo gives null while the state is undetermined: only an explicit false counts as
      // offline.
      return (await NetInfo.fetch()).isConnected !== false;
    } catch {
      return true;
    }
  },
  connectionKind: async (): Promise<ConnectionKind> => {
    try {
      const state = await NetInfo.fetch();
      if (state.type === "wifi" || state.type === "ethernet") {
        // A phone's hotspot is Wi-Fi that costs: the system marks it expensive.
        return state.details?.isConnectionExpensive === true ? "metered" : "unmetered";
      }
      if (state.type === "cellular") return "metered";
      return "unknown";
    } catch {
      return "unknown";
    }
  },
};
