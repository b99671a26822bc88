/*
 * Stores strings in the map that fakeDeviceStorage measures, and lets tests make reads fail, or
 * writes fail after a chosen number of entries. Single writes, removals and the entries of a
 * commit all go through countWrite, so a removal uses up the allowance too.
 */
import type { KeyValueStore } from "../keyValueStore.types";
import { fakeDeviceStorage } from "./deviceStorage";

/** In-memory store; `failAfterWrites(k)` makes the k+1-th written entry fail, as a full or killed store would. */
export const fakeKeyValueStore = {
  data: fakeDeviceStorage.keyValue,
  writes: 0,
  failAtWrite: Infinity,
  failReads: false,
  reset(): void {
    this.data.clear();
    this.writes = 0;
    this.failAtWrite = Infinity;
    this.failReads = false;
  },
  // Restarts the count: with k = 2 the first two entries pass, and the third and later ones throw
  // until the limit is changed or reset.
  failAfterWrites(k: number): void {
    this.writes = 0;
    this.failAtWrite = k;
  },
  countWrite(): void {
    this.writes += 1;
    if (this.writes > this.failAtWrite) throw new Error("Brak miejsca w pamięci urządzenia");
  },
  readCheck(): void {
    if (this.failReads) throw new Error("Błąd odczytu pamięci urządzenia");
  },
};

const f = fakeKeyValueStore;

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => {
    f.readCheck();
    return f.data.get(key) ?? null;
  },
  multiGet: async (keys) => {
    f.readCheck();
    return keys.map((key) => f.data.get(key) ?? null);
  },
  setItem: async (key, value) => {
    f.countWrite();
    fakeDeviceStorage.ensureRoom(new Map(f.data).set(key, value));
    f.data.set(key, value);
  },
  removeItem: async (key) => {
    f.countWrite();
    f.data.delete(key);
  },
  getAllKeys: async () => {
    f.readCheck();
    return [...f.data.keys()];
  },
  // One transaction: a failure at any entry leaves the store as it was.
  commit: async (set, remove) => {
    const next = new Map(f.data);
    for (const [key, value] of set) {
      f.countWrite();
      next.set(key, value);
    }
    for (const key of remove) {
      f.countWrite();
      next.delete(key);
    }
    // Checked after the removals, so a commit can free the room its own new entries need.
    fakeDeviceStorage.ensureRoom(next);
    // Refilled in place: a new map would part this store from the one fakeDeviceStorage measures.
    f.data.clear();
    for (const [key, value] of next) f.data.set(key, value);
  },
};
