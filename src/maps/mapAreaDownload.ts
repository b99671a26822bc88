import { StorageFullError } from "@/platform/storageFull";
import type { TileStore } from "@/platform/tileStore.types";

import { keptBytes, pinnedKeys } from "./tileLedger";
import type { Ledger } from "./tileLedger";

export const FULL_MESSAGE =
  "Brak miejsca w pamięci urządzenia: mapa trasy nie została pobrana w całości. Pobrane fragmenty zostają.";
export const NETWORK_MESSAGE =
  "Brak połączenia: pobieranie mapy trasy przerwane. Pobrane fragmenty zostają, resztę można pobrać później.";
export const limitMessage = (limitMb: number) =>
  `Mapa trasy nie mieści się w miejscu na mapy (${limitMb} MB). Pobrane fragmenty zostają.`;

export interface Progress {
  done: number;
  total: number;
  bytes: number;
}

export type Outcome =
  | { kind: "complete"; tiles: number; bytes: number }
  | { kind: "cancelled"; progress: Progress }
  | { kind: "failed"; progress: Progress; message: string };

export interface DownloadDeps {
  store: TileStore;
  /** The source's address of a tile key. */
  urlOf(key: string): string;
  /** Writes the ledger out; the downloader calls it after every few tiles and at the end. */
  save(): Promise<void>;
  now(): number;
  limitBytes: number;
  /** Tiles fetched at once. */
  parallel: number;
}

// A lost network fails every tile at once: this many failures in a row stop the download.
const FAILURES_IN_A_ROW = 5;
const SAVE_EVERY = 25;

/**
 * Downloads a map's area into the store: the tiles it already holds are not fetched again, tiles
 * the area no longer needs (and no other area does) are deleted. The ledger is changed in place.
 * A full store, the size limit or a lost network stops it and keeps every tile that came whole.
 */
export async function downloadArea(
  ledger: Ledger,
  areaId: string,
  keys: readonly string[],
  deps: DownloadDeps,
  onProgress: (progress: Progress) => void,
  signal: AbortSignal,
): Promise<Outcome> {
  const { store } = deps;
  const wanted = new Set(keys);
  const others = pinnedKeys(ledger, areaId);
  const dropped = (ledger.areas[areaId]?.keys ?? []).filter(
    (key) => !wanted.has(key) && !others.has(key),
  );
  await store.remove(dropped);
  for (const key of dropped) delete ledger.tiles[key];
  ledger.areas[areaId] = { keys: [...wanted], complete: false };

  // The store is the truth: a killed download left tiles the ledger had not recorded yet.
  const present = new Set(await store.keys());
  for (const key of present) {
    if (!ledger.tiles[key])
      ledger.tiles[key] = { bytes: (await store.sizeOf(key)) ?? 0, used: deps.now() };
  }
  for (const key of Object.keys(ledger.tiles)) if (!present.has(key)) delete ledger.tiles[key];
  await deps.save();

  const all = [...wanted];
  const todo = all.filter((key) => !present.has(key));
  const progress: Progress = {
    done: all.length - todo.length,
    total: all.length,
    bytes: keptBytes(ledger, all),
  };
  onProgress({ ...progress });

  // Counted as the tiles come: summing the whole ledger at every tile grows with its square.
  let storeBytes = keptBytes(ledger);
  let stopMessage: string | undefined;
  let failedInARow = 0;
  let failed = 0;
  let sinceSave = 0;
  let next = 0;
  const stopWith = (message: string) => {
    stopMessage ??= message;
  };

  async function worker() {
    while (!stopMessage && !signal.aborted && next < todo.length) {
      const key = todo[next];
      next += 1;
      try {
        const bytes = await store.download(key, deps.urlOf(key));
        storeBytes += bytes - (ledger.tiles[key]?.bytes ?? 0);
        ledger.tiles[key] = { bytes, used: deps.now() };
        progress.done += 1;
        progress.bytes += bytes;
        failedInARow = 0;
        onProgress({ ...progress });
        if (storeBytes > deps.limitBytes)
          stopWith(limitMessage(Math.round(deps.limitBytes / 1_000_000)));
        sinceSave += 1;
        if (sinceSave >= SAVE_EVERY) {
          sinceSave = 0;
          // Tiles the map drew meanwhile count too.
          storeBytes = keptBytes(ledger);
          await deps.save();
        }
      } catch (error) {
        if (error instanceof StorageFullError) stopWith(FULL_MESSAGE);
        failed += 1;
        failedInARow += 1;
        if (failedInARow >= FAILURES_IN_A_ROW) stopWith(NETWORK_MESSAGE);
      }
    }
  }
  await Promise.all(Array.from({ length: deps.parallel }, worker));

  const finish = async (outcome: Outcome): Promise<Outcome> => {
    try {
      await deps.save();
    } catch (error) {
      // A store too full even for the ledger: the next start reads the tiles from the store.
      if (!(error instanceof StorageFullError)) throw error;
    }
    return outcome;
  };
  if (stopMessage)
    return finish({ kind: "failed", progress: { ...progress }, message: stopMessage });
  if (signal.aborted) return finish({ kind: "cancelled", progress: { ...progress } });
  if (failed > 0)
    return finish({
      kind: "failed",
      progress: { ...progress },
      message: `Nie udało się pobrać ${failed} z ${all.length} kafelków mapy. Spróbuj ponownie później.`,
    });
  ledger.areas[areaId].complete = true;
  return finish({ kind: "complete", tiles: all.length, bytes: progress.bytes });
}

/** Deletes an area's tiles that no other area holds. */
export async function removeArea(ledger: Ledger, areaId: string, store: TileStore): Promise<void> {
  const others = pinnedKeys(ledger, areaId);
  const keys = (ledger.areas[areaId]?.keys ?? []).filter((key) => !others.has(key));
  delete ledger.areas[areaId];
  await store.remove(keys);
  for (const key of keys) delete ledger.tiles[key];
}
