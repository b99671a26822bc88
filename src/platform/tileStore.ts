import { fileSystem } from "./fileSystem";
import { keyValueStore } from "./keyValueStore";
import type { TileStore } from "./tileStore.types";

// The map library's own tile cache lays files out as "{z}/{x}/{y}" below its directory: the
// downloaded tiles sit where its offline mode reads them.
const DIRECTORY = fileSystem.cacheDirectory + "map-tiles/";
const LEDGER_KEY = "mapTilesLedger";

function pathOf(key: string): string {
  return DIRECTORY + key;
}

async function namesIn(path: string): Promise<string[]> {
  return (await fileSystem.exists(path)) ? fileSystem.listDirectory(path) : [];
}

export const tileStore: TileStore = {
  async download(key, url) {
    await fileSystem.makeDirectory(pathOf(key.slice(0, key.lastIndexOf("/") + 1)));
    let bytes = 0;
    await fileSystem.download(url, pathOf(key), (progress) => {
      bytes = progress.bytesWritten;
    });
    return bytes;
  },
  async keys() {
    const keys: string[] = [];
    for (const z of await namesIn(DIRECTORY)) {
      for (const x of await namesIn(`${DIRECTORY}${z}/`)) {
        for (const y of await namesIn(`${DIRECTORY}${z}/${x}/`)) keys.push(`${z}/${x}/${y}`);
      }
    }
    return keys;
  },
  // The phones' file adapter tells no sizes: the ledger keeps the bytes each download reported.
  sizeOf: async (key) => ((await fileSystem.exists(pathOf(key))) ? 0 : undefined),
  async remove(keys) {
    for (const key of keys) await fileSystem.deleteFile(pathOf(key));
  },
  readLedger: async () => (await keyValueStore.getItem(LEDGER_KEY)) ?? undefined,
  writeLedger: (text) => keyValueStore.setItem(LEDGER_KEY, text),
  // The library opens "<folder>/z/x/y" as a plain file path.
  localDirectory: decodeURIComponent(DIRECTORY.replace(/^file:\/\//, "")).replace(/\/$/, ""),
  onDrawn: () => () => undefined,
};
