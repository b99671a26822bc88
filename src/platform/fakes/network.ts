/*
 * Answers connection questions from two fields that tests may change; they are read afresh at each
 * call.
 */
import type { ConnectionKind, Network } from "../network.types";

export const fakeNetwork = {
  connected: true,
  kind: "unmetered" as ConnectionKind,
  reset(): void {
    this.connected = true;
    this.kind = "unmetered";
  },
};

export const network: Network = {
  isConnected: async () => fakeNetwork.connected,
  connectionKind: async () => fakeNetwork.kind,
};
