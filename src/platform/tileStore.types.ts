/**
 * The map tiles kept on the device, apart from the year's copy and the image cache. Keys are
 * "z/x/y".
 */
export interface TileStore {
  /**
   * Fetches the address and keeps its tile under the key; resolves to the bytes kept. Fails with
   * a StorageFullError when there is no room for it, with another error when it cannot be fetched.
   */
  download(key: string, url: string): Promise<number>;
  /** The keys of every kept tile. */
  keys(): Promise<string[]>;
  /** The bytes a kept tile takes; undefined when it is not kept. */
  sizeOf(key: string): Promise<number | undefined>;
  /** Deletes the tiles; keys not kept are no failure. */
  remove(keys: readonly string[]): Promise<void>;
  /** The text that says which tiles belong to which map and when each was last drawn. */
  readLedger(): Promise<string | undefined>;
  writeLedger(text: string): Promise<void>;
  /**
   * The folder (a path, not an address) below which a phone's map library finds the kept tiles as
   * "{z}/{x}/{y}"; undefined where the map's own layer reads them (the web).
   */
  localDirectory: string | undefined;
  /** Tells the listener of each tile the map drew from the store or kept on being drawn. */
  onDrawn(listener: (key: string, bytes: number) => void): () => void;
}
