import { StorageFullError } from "../storageFull";

function size(entries: ReadonlyMap<string, string>): number {
  let total = 0;
  for (const [key, value] of entries) total += key.length + value.length;
  return total;
}

/**
 * The room the fake key-value store and the fake files share, in characters, as a phone's disk
 * or a site's quota is shared by its stores. A write that would pass `capacity` fails as full.
 */
export const fakeDeviceStorage = {
  capacity: Infinity,
  keyValue: new Map<string, string>(),
  files: new Map<string, string>(),
  reset(): void {
    this.capacity = Infinity;
  },
  used(): number {
    return size(this.keyValue) + size(this.files);
  },
  /** Fails as a full storage would when the stores, holding these entries instead, would not fit. */
  ensureRoom(keyValue?: ReadonlyMap<string, string>, files?: ReadonlyMap<string, string>): void {
    if (this.capacity === Infinity) return;
    const used = size(keyValue ?? this.keyValue) + size(files ?? this.files);
    if (used > this.capacity) throw new StorageFullError();
  },
};
