/** Whether the app is in the foreground, as the system tells it. */
export interface AppLifecycle {
  /** Calls back at each change: true when the app becomes active, false when it leaves. */
  onChange(listener: (active: boolean) => void): () => void;
}
