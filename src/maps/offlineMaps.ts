import { useEffect, useSyncExternalStore } from "react";

import { recordList } from "@/content/records";
import type { MapConfig } from "@/content/types";
import { buildConfig } from "@/platform/config";
import type { TilePrefetch } from "@/platform/config.types";
import { log } from "@/platform/log";
import { network } from "@/platform/network";
import type { Network } from "@/platform/network.types";
import { tileStore } from "@/platform/tileStore";
import type { TileStore } from "@/platform/tileStore.types";

import { downloadArea, removeArea } from "./mapAreaDownload";
import type { Progress } from "./mapAreaDownload";
import { decodePolylines } from "./polylines";
import { initialRegion, pointOf } from "./region";
import { tileAddress, tileCover, tileKey } from "./tileCover";
import { evictions, keptBytes, parseLedger } from "./tileLedger";
import type { Ledger } from "./tileLedger";

/** What the map's block shows of its offline area. */
export type AreaView =
  | { kind: "idle"; done: number; total: number }
  | { kind: "running"; progress: Progress }
  | { kind: "complete"; bytes: number }
  | { kind: "failed"; progress: Progress; message: string };

/** Room for map tiles, the route areas and the viewed ones together. */
export const TILE_LIMIT_BYTES = 250_000_000;
const PARALLEL = 4;
// Drawing a tile moves it up the eviction order; the ledger is written out a little later.
const SAVE_DELAY_MS = 2000;
const PROGRESS_EVERY_MS = 100;
const IDLE: AreaView = { kind: "idle", done: 0, total: 0 };

/** The tiles a map's area needs: its lines and stops with their margin, its region roughly. */
export function areaKeys(map: MapConfig): string[] {
  const lines = decodePolylines(map.polylines);
  const markers = recordList(map.markers);
  const stops = markers.map(pointOf).filter((p) => p !== undefined);
  const region =
    lines.length > 0 || stops.length > 0 ? initialRegion(map, markers, lines) : undefined;
  return tileCover([...lines.map((l) => l.line), ...stops.map((p) => [p])], region).map(tileKey);
}

export interface OfflineMapsDeps {
  store: TileStore;
  network: Network;
  tileUrl: string;
  prefetch: TilePrefetch;
  limitBytes: number;
  now(): number;
}

export function createOfflineMaps(deps: OfflineMapsDeps) {
  const { store } = deps;
  const views = new Map<string, AreaView>();
  const listeners = new Set<() => void>();
  const running = new Map<string, AbortController>();
  let ledger: Ledger | undefined;
  let loading: Promise<Ledger> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let saveTimer: ReturnType<typeof setTimeout> | undefined;

  const emit = () => listeners.forEach((listener) => listener());
  const setView = (id: string, view: AreaView) => {
    views.set(id, view);
    emit();
  };

  function viewOf(current: Ledger, id: string): AreaView {
    const area = current.areas[id];
    if (!area) return IDLE;
    if (area.complete) return { kind: "complete", bytes: keptBytes(current, area.keys) };
    const done = area.keys.filter((key) => current.tiles[key]).length;
    return { kind: "idle", done, total: area.keys.length };
  }

  function load(): Promise<Ledger> {
    loading ??= store
      .readLedger()
      .catch(() => undefined)
      .then((text) => {
        ledger = parseLedger(text);
        for (const id of Object.keys(ledger.areas)) views.set(id, viewOf(ledger, id));
        emit();
        return ledger;
      });
    return loading;
  }

  async function save(): Promise<void> {
    if (ledger) await store.writeLedger(JSON.stringify(ledger));
  }

  // One change of the store at a time: downloads, removals and evictions never interleave.
  function serial<T>(task: () => Promise<T>): Promise<T> {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  }

  store.onDrawn((key, bytes) => {
    if (!ledger) return;
    ledger.tiles[key] = { bytes, used: deps.now() };
    clearTimeout(saveTimer);
    saveTimer = setTimeout(() => {
      void serial(async () => {
        if (!ledger) return;
        const evicted = evictions(ledger, deps.limitBytes);
        await store.remove(evicted);
        for (const key of evicted) delete ledger.tiles[key];
        await save();
      }).catch(log);
    }, SAVE_DELAY_MS);
  });

  function start(map: MapConfig): Promise<void> {
    const id = String(map.id);
    if (deps.prefetch === "no" || running.has(id)) return Promise.resolve();
    const controller = new AbortController();
    running.set(id, controller);
    let shownAt = -Infinity;
    let trailing: ReturnType<typeof setTimeout> | undefined;
    setView(id, { kind: "running", progress: { done: 0, total: 0, bytes: 0 } });
    return serial(async () => {
      const current = await load();
      const outcome = await downloadArea(
        current,
        id,
        areaKeys(map),
        {
          store,
          urlOf: (key) => tileAddress(deps.tileUrl, key),
          save,
          now: deps.now,
          limitBytes: deps.limitBytes,
          parallel: PARALLEL,
        },
        (progress) => {
          // The bar moves a few times a second, not at every one of thousands of tiles.
          views.set(id, { kind: "running", progress });
          if (trailing) return;
          const wait = shownAt + PROGRESS_EVERY_MS - deps.now();
          if (wait <= 0) {
            shownAt = deps.now();
            emit();
            return;
          }
          trailing = setTimeout(() => {
            trailing = undefined;
            shownAt = deps.now();
            emit();
          }, wait);
        },
        controller.signal,
      );
      if (outcome.kind === "failed")
        setView(id, { kind: "failed", progress: outcome.progress, message: outcome.message });
      else setView(id, viewOf(current, id));
    })
      .catch((error: unknown) => {
        log(error);
        setView(id, ledger ? viewOf(ledger, id) : IDLE);
      })
      .finally(() => {
        clearTimeout(trailing);
        running.delete(id);
      });
  }

  return {
    /** Whether this build's tile source may be downloaded ahead at all. */
    mayDownload: deps.prefetch !== "no",
    view: (id: string): AreaView => views.get(id) ?? IDLE,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    start,
    /** Stops the downloads and forgets the ledger read and the areas' views; for tests. */
    forget(): void {
      for (const controller of running.values()) controller.abort();
      running.clear();
      views.clear();
      ledger = undefined;
      loading = undefined;
      queue = Promise.resolve();
      clearTimeout(saveTimer);
    },
    cancel(id: string): void {
      running.get(id)?.abort();
    },
    remove(id: string): Promise<void> {
      running.get(id)?.abort();
      return serial(async () => {
        const current = await load();
        await removeArea(current, id, store);
        await save();
        setView(id, IDLE);
      });
    },
    /**
     * After a new year: areas of maps it no longer has go, and where the source allows it and
     * the connection costs nothing (or cannot tell, when the build says that is enough) every
     * map's area is brought up to date.
     */
    async afterYearDownload(maps: readonly MapConfig[] | undefined): Promise<void> {
      if (deps.prefetch === "no") return;
      const current = await load();
      const ids = new Set((maps ?? []).map((map) => String(map.id)));
      for (const id of Object.keys(current.areas)) {
        if (ids.has(id)) continue;
        await serial(() => removeArea(current, id, store).then(save));
        setView(id, IDLE);
      }
      const kind = await deps.network.connectionKind();
      if (kind === "metered" || (kind === "unknown" && deps.prefetch !== "yes")) return;
      for (const map of maps ?? []) await start(map);
    },
  };
}

export type OfflineMaps = ReturnType<typeof createOfflineMaps>;

export const offlineMaps: OfflineMaps = createOfflineMaps({
  store: tileStore,
  network,
  tileUrl: buildConfig.mapTileUrl,
  prefetch: buildConfig.mapTilePrefetch,
  limitBytes: TILE_LIMIT_BYTES,
  now: () => Date.now(),
});

/** The offline area of a map, for its block. */
export function useOfflineArea(id: string): AreaView {
  useEffect(() => {
    void offlineMaps.load();
  }, []);
  return useSyncExternalStore(offlineMaps.subscribe, () => offlineMaps.view(id));
}
