export interface LocationPermission {
  /** Asks for foreground location; a refusal or a failing request is not reported. */
  requestForeground(): Promise<void>;
}
