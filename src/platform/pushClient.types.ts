export type PushTags = Record<string, string>;

/** The push-notification client: every call is asynchronous and may fail. */
export interface PushClient {
  initialize(appId: string): Promise<void>;
  /** Asks for permission to show notifications; with the fallback, a refused one leads to the settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  getTags(): Promise<PushTags>;
  addTag(key: string, value: string): Promise<void>;
  removeTags(keys: readonly string[]): Promise<void>;
}
