import { storageError } from "./storageFull";

// Its own cache: the image cache and the build's files are never touched by the map's tiles.
const CACHE_NAME = "map-tiles-v1";
export const LEDGER_URL = "/__map-tiles/ledger.json";
const KEY_PREFIX = "/__map-tiles/";
const BYTES_HEADER = "X-Tile-Bytes";

type DrawnListener = (key: string, bytes: number) => void;
const listeners = new Set<DrawnListener>();

export function openTileCache(): Promise<Cache> {
  if (typeof caches === "undefined") return Promise.reject(new Error("Cache Storage niedostępne"));
  return caches.open(CACHE_NAME);
}

/** Tiles are kept under their grid key, whatever the source's address, so a new host keeps them. */
export function cacheUrl(key: string): string {
  return KEY_PREFIX + key;
}

export function keyOf(url: string): string | undefined {
  const path = new URL(url, "http://x").pathname;
  return path.startsWith(KEY_PREFIX) && path !== LEDGER_URL
    ? path.slice(KEY_PREFIX.length)
    : undefined;
}

/** Keeps a tile's image; a full storage comes out as a StorageFullError. */
export async function putTile(key: string, blob: Blob): Promise<number> {
  const cache = await openTileCache();
  const headers = { "Content-Type": blob.type || "image/png", [BYTES_HEADER]: String(blob.size) };
  try {
    await cache.put(cacheUrl(key), new Response(blob, { headers }));
  } catch (error) {
    throw storageError(error);
  }
  return blob.size;
}

export async function keptSize(key: string): Promise<number | undefined> {
  const found = await (await openTileCache()).match(cacheUrl(key));
  if (!found) return undefined;
  return Number(found.headers.get(BYTES_HEADER) ?? 0);
}

export function addDrawnListener(listener: DrawnListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the source lets the tile be kept at all. */
function mayKeep(response: Response): boolean {
  return !/no-store/i.test(response.headers.get("Cache-Control") ?? "");
}

/**
 * The image of a tile for the map: the kept one, else the network's, kept for the next time
 * (a tile once drawn is there offline). Undefined when neither has it: the map shows its
 * background, never a broken image.
 */
export async function drawTile(key: string, url: string): Promise<Blob | undefined> {
  let cache: Cache | undefined;
  try {
    cache = await openTileCache();
    const kept = await cache.match(cacheUrl(key));
    if (kept) {
      const blob = await kept.blob();
      for (const listener of listeners) listener(key, blob.size);
      return blob;
    }
  } catch {
    // Without Cache Storage the map still draws from the network.
  }
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    return undefined;
  }
  if (!response.ok) return undefined;
  const blob = await response.blob();
  if (cache && mayKeep(response)) {
    try {
      await putTile(key, blob);
      for (const listener of listeners) listener(key, blob.size);
    } catch {
      // A full storage keeps only what it has: the tile is still drawn.
    }
  }
  return blob;
}
