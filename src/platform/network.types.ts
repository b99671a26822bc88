/** Whether data costs: Wi-Fi or a wired line is unmetered; "unknown" where the device cannot tell. */
export type ConnectionKind = "unmetered" | "metered" | "unknown";

export interface Network {
  /** Whether the device is connected; a failing check counts as connected. */
  isConnected(): Promise<boolean>;
  /** What the current connection costs; a failing check is "unknown". */
  connectionKind(): Promise<ConnectionKind>;
}
