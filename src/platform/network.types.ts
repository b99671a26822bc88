export interface Network {
  /** Whether the device is connected; a failing check counts as connected. */
  isConnected(): Promise<boolean>;
}
