/** A key-value store of text values. Every call is asynchronous and may fail. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /** Values for the keys, in order; null where a key has none. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * Writes the pairs, then removes the keys, as one unit where the platform allows it:
   * one IndexedDB transaction on the web, one SQLite transaction for the writes on Android.
   * The last pair makes the others readable (a chunk count); where the platform has no
   * transaction (iOS) it is removed first and written last, so a cut leaves no mix.
   * Fails with a StorageFullError when the storage has no room for it.
   */
  commit(set: readonly (readonly [string, string])[], remove: readonly string[]): Promise<void>;
}
