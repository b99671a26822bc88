import { StorageFullError } from "../storageFull";
import type { TileStore } from "../tileStore.types";

/** Tiles in memory; a test can make the store fill up or the network fail for some tiles. */
export const fakeTileStore = {
  tiles: new Map<string, number>(),
  ledger: undefined as string | undefined,
  /** Every download asked for, in order. */
  downloads: [] as string[],
  /** Bytes each downloaded tile takes. */
  tileBytes: 1000,
  /** The store refuses new tiles once it holds this many bytes. */
  capacityBytes: Infinity,
  /** Keys whose download fails as a lost network does. */
  unreachable: new Set<string>(),
  /** A ledger write fails once the store is full, as the browsers' does. */
  ledgerNeedsRoom: false,
  drawnListeners: new Set<(key: string, bytes: number) => void>(),
  /** The web map drawing a tile it kept. */
  draw(key: string, bytes: number): void {
    this.tiles.set(key, bytes);
    for (const listener of this.drawnListeners) listener(key, bytes);
  },
  reset(): void {
    this.tiles = new Map();
    this.ledger = undefined;
    this.downloads = [];
    this.tileBytes = 1000;
    this.capacityBytes = Infinity;
    this.unreachable = new Set();
    this.ledgerNeedsRoom = false;
    this.drawnListeners.clear();
  },
  usedBytes(): number {
    let sum = 0;
    for (const bytes of this.tiles.values()) sum += bytes;
    return sum;
  },
};

export const tileStore: TileStore = {
  async download(key, url) {
    fakeTileStore.downloads.push(key);
    if (fakeTileStore.unreachable.has(key)) throw new TypeError(`Failed to fetch ${url}`);
    if (fakeTileStore.usedBytes() + fakeTileStore.tileBytes > fakeTileStore.capacityBytes) {
      throw new StorageFullError();
    }
    fakeTileStore.tiles.set(key, fakeTileStore.tileBytes);
    return fakeTileStore.tileBytes;
  },
  keys: async () => [...fakeTileStore.tiles.keys()],
  sizeOf: async (key) => fakeTileStore.tiles.get(key),
  async remove(keys) {
    for (const key of keys) fakeTileStore.tiles.delete(key);
  },
  readLedger: async () => fakeTileStore.ledger,
  async writeLedger(text) {
    if (fakeTileStore.ledgerNeedsRoom && fakeTileStore.usedBytes() >= fakeTileStore.capacityBytes) {
      throw new StorageFullError();
    }
    fakeTileStore.ledger = text;
  },
  localDirectory: undefined,
  onDrawn(listener) {
    fakeTileStore.drawnListeners.add(listener);
    return () => fakeTileStore.drawnListeners.delete(listener);
  },
};
