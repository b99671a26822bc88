// What the tile store holds, as plain data: the tiles with their sizes and last use, and the
// route areas downloaded ahead. Tiles of an area are never evicted; the others go least recently
// drawn first.

export interface KeptTile {
  bytes: number;
  /** When the map last drew it (ms); downloaded tiles count from their download. */
  used: number;
}

export interface Area {
  keys: string[];
  complete: boolean;
}

export interface Ledger {
  tiles: Record<string, KeptTile>;
  areas: Record<string, Area>;
}

export function emptyLedger(): Ledger {
  return { tiles: {}, areas: {} };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The ledger of a stored text; a text that cannot be read starts an empty one. */
export function parseLedger(text: string | undefined): Ledger {
  if (!text) return emptyLedger();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return emptyLedger();
  }
  const ledger = emptyLedger();
  if (!isObject(value)) return ledger;
  if (isObject(value.tiles)) {
    for (const [key, tile] of Object.entries(value.tiles)) {
      if (isObject(tile) && typeof tile.bytes === "number" && typeof tile.used === "number")
        ledger.tiles[key] = { bytes: tile.bytes, used: tile.used };
    }
  }
  if (isObject(value.areas)) {
    for (const [id, area] of Object.entries(value.areas)) {
      if (isObject(area) && Array.isArray(area.keys))
        ledger.areas[id] = {
          keys: area.keys.filter((key): key is string => typeof key === "string"),
          complete: area.complete === true,
        };
    }
  }
  return ledger;
}

/** Keys held by any area but the one named. */
export function pinnedKeys(ledger: Ledger, except?: string): Set<string> {
  const pinned = new Set<string>();
  for (const [id, area] of Object.entries(ledger.areas)) {
    if (id !== except) for (const key of area.keys) pinned.add(key);
  }
  return pinned;
}

export function keptBytes(ledger: Ledger, keys?: readonly string[]): number {
  let sum = 0;
  for (const key of keys ?? Object.keys(ledger.tiles)) sum += ledger.tiles[key]?.bytes ?? 0;
  return sum;
}

/** The tiles to delete so that the store holds at most `limitBytes`: unpinned ones, oldest first. */
export function evictions(ledger: Ledger, limitBytes: number): string[] {
  let total = keptBytes(ledger);
  if (total <= limitBytes) return [];
  const pinned = pinnedKeys(ledger);
  const loose = Object.entries(ledger.tiles)
    .filter(([key]) => !pinned.has(key))
    .sort(([, a], [, b]) => a.used - b.used);
  const out: string[] = [];
  for (const [key, tile] of loose) {
    if (total <= limitBytes) break;
    out.push(key);
    total -= tile.bytes;
  }
  return out;
}
