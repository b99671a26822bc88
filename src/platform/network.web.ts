import type { ConnectionKind, Network } from "./network.types";
import { reachability } from "./reachability";

// The Network Information API: Chromium on phones tells the type; desktop browsers mostly do not.
interface NetworkInformation {
  type?: string;
  saveData?: boolean;
}

const UNMETERED = new Set(["wifi", "ethernet"]);
const METERED = new Set(["cellular", "bluetooth", "wimax"]);

// Not connected when the browser says so, or when the app's latest request found no network.
export const network: Network = {
  isConnected: async () => navigator.onLine !== false && !reachability.isUnreachable(),
  connectionKind: async (): Promise<ConnectionKind> => {
    const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    if (info?.saveData === true) return "metered";
    if (info?.type && UNMETERED.has(info.type)) return "unmetered";
    if (info?.type && METERED.has(info.type)) return "metered";
    return "unknown";
  },
};
