/*
 * Keeps downloaded map tiles and a text ledger about them side by side in one browser cache,
 * reached through openTileCache. The ledger is stored as a response under its own address.
 */
import { storageError } from "./storageFull";
import {
  LEDGER_URL,
  addDrawnListener,
  cacheUrl,
  keptSize,
  keyOf,
  openTileCache,
  putTile,
} from "./tileCache.web";
import type { TileStore } from "./tileStore.types";

export const tileStore: TileStore = {
  async download(key, url) {
    const response = await fetch(url);
    // fetch resolves even for a 404 or 500, so without this check an error page would be stored as
    // the tile.
    if (!response.ok) throw new Error(`Kafelek mapy niedostępny (${response.status})`);
    return putTile(key, await response.blob());
  },
  async keys() {
    const requests = await (await openTileCache()).keys();
    // Entries whose address yields no key are left out of the list.
    return requests.map((request) => keyOf(request.url)).filter((key) => key !== undefined);
  },
  sizeOf: keptSize,
  async remove(keys) {
    const cache = await openTileCache();
    for (const key of keys) await cache.delete(cacheUrl(key));
  },
  async readLedger() {
    const found = await (await openTileCache()).match(LEDGER_URL);
    return found ? found.text() : undefined;
  },
  async writeLedger(text) {
    const cache = await openTileCache();
    try {
      await cache.put(
        LEDGER_URL,
        new Response(text, { headers: { "Content-Type": "application/json" } }),
      );
    } catch (error) {
      throw storageError(error);
    }
  },
  localDirectory: undefined,
  onDrawn: addDrawnListener,
};
