import { fakeAlerts, fakeKeyValueStore } from "@/platform/fakes";
import { buildConfig } from "@/platform/config";
import { installBackend, offline, pilgrimage } from "@/test/fakeBackend";
import type { CommitModel, WriteFault } from "@/test/faultyStore";
import { installFaultyStore } from "@/test/faultyStore";
import { settle } from "@/test/settle";

import { createContentStore, OFFLINE_TITLE } from "../contentStore";
import {
  CHUNK_SIZE,
  getObjectData,
  PASSWORD_KEY,
  storeObjectData,
  YEAR_KEY,
} from "../localStorage";
import type { StoredYear, YearData } from "../types";

const OLD_VERSION = "2026-1-6";
// The active year of the fake backend's pilgrimage.
const NEW_VERSION = "2026-1-7";

/**
 * A year whose JSON text is about `size` characters, nearly all of it one rich text, so that a
 * chunk boundary of the old and of the new copy falls inside that text: old chunks glued to new
 * ones would still be valid JSON, and only a comparison with both copies tells a mix.
 */
function yearOfSize(title: string, size: number, hash: string): YearData {
  const filler = `${title}: Łódź – Jasna Góra 🙏 `;
  return {
    views: [{ id: 1, order: 1, title, type: "Text", screenType: "TextScreen" }],
    elements: [
      { id: 10, viewId: 1, order: 1, type: "Text", text: filler.repeat(size / filler.length) },
    ],
    maps: [],
    mapPins: [],
    gps: [],
    mainMenuType: "Clasic",
    privatePassowrd: hash,
    appVersion: buildConfig.appVersion,
    segments: [],
  };
}

function chunksOf(value: unknown): number {
  return Math.ceil(JSON.stringify(value).length / CHUNK_SIZE);
}

interface Scenario {
  old: StoredYear;
  fresh: YearData;
  snapshot: Map<string, string>;
}

async function scenario(oldSize: number, newSize: number): Promise<Scenario> {
  const old: StoredYear = {
    version: OLD_VERSION,
    data: yearOfSize("Stary rok", oldSize, "$2b$old"),
  };
  await storeObjectData(YEAR_KEY, old);
  fakeKeyValueStore.data.set(PASSWORD_KEY, "$2b$old");
  return {
    old,
    fresh: yearOfSize("Nowy rok", newSize, "$2b$new"),
    snapshot: new Map(fakeKeyValueStore.data),
  };
}

function restoreSnapshot(snapshot: Map<string, string>): void {
  fakeKeyValueStore.data.clear();
  for (const [key, value] of snapshot) fakeKeyValueStore.data.set(key, value);
}

/** A start that downloads the new year, with the store faulty at write `k`. */
async function startWithFault(model: CommitModel, fault: WriteFault, k: number, fresh: YearData) {
  installBackend(pilgrimage(), { 2: fresh });
  const faulty = installFaultyStore(model, fault, k);
  const store = createContentStore(9);
  const run = store.setContext();
  const outcome = await Promise.race([run.then(() => "ended"), faulty.died.then(() => "died")]);
  await settle();
  faulty.restore();
  return { store, outcome, writes: faulty.writes() };
}

/** A fresh start without a network reads whatever the store kept. */
async function restartOffline() {
  offline();
  fakeAlerts.reset();
  const store = createContentStore(9);
  await store.setContext();
  return { state: store.getState(), stored: await getObjectData<StoredYear>(YEAR_KEY) };
}

const SHAPES: [string, number, number][] = [
  ["3 chunks replaced by 2", 2.5 * CHUNK_SIZE, 1.5 * CHUNK_SIZE],
  ["1 chunk replaced by 3", 0.5 * CHUNK_SIZE, 2.5 * CHUNK_SIZE],
  ["2 chunks replaced by 2", 1.6 * CHUNK_SIZE, 1.4 * CHUNK_SIZE],
];

type TimerConfig = Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>;
const RUNNING: TimerConfig["doNotFake"] = [
  "hrtime",
  "nextTick",
  "performance",
  "queueMicrotask",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "setImmediate",
  "clearImmediate",
  "setInterval",
  "clearInterval",
  "setTimeout",
  "clearTimeout",
];

const CASES = SHAPES.flatMap(([shape, oldSize, newSize]) =>
  (["transaction", "entry by entry"] as const).flatMap((model) =>
    (["fails", "dies"] as const).map((fault) => ({ shape, oldSize, newSize, model, fault })),
  ),
);

describe("a year's replacement cut at every write", () => {
  // Only the clock stands still, so every download of one year stores the same copy.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 6, 1, 8), doNotFake: RUNNING }));
  afterEach(() => jest.useRealTimers());

  it.each(CASES)(
    "$shape, committed by $model, the store $fault: the next start reads one whole copy",
    async ({ oldSize, newSize, model, fault }) => {
      const { old, fresh, snapshot } = await scenario(oldSize, newSize);
      expect(chunksOf(old)).toBe(Math.ceil(oldSize / CHUNK_SIZE));

      const clean = await startWithFault(model, fault, Infinity, fresh);
      expect(clean.outcome).toBe("ended");
      const renewed = await getObjectData<StoredYear>(YEAR_KEY);
      expect(renewed?.version).toBe(NEW_VERSION);
      expect(renewed?.data.views).toEqual(fresh.views);

      const outcomes = new Set<string>();
      for (let k = 0; k <= clean.writes; k += 1) {
        restoreSnapshot(snapshot);
        fakeAlerts.reset();
        const cut = await startWithFault(model, fault, k, fresh);
        if (fault === "fails") {
          // A full store ends the write, not the start: the download is still shown.
          expect(cut.outcome).toBe("ended");
          expect(cut.store.getState()).toMatchObject({ set: true, views: fresh.views });
        }

        const { state, stored } = await restartOffline();
        expect(state.set).toBe(true);
        expect(fakeAlerts.shown[0]?.title).toBe(OFFLINE_TITLE);
        if (stored === undefined) {
          // Only a store without transactions can lose the old copy, and then shows nothing.
          expect(model).toBe("entry by entry");
          expect(state.views).toEqual([]);
          outcomes.add("none");
        } else {
          const copy = stored.version === OLD_VERSION ? old : renewed;
          expect(stored).toEqual(copy);
          expect(state.views).toEqual(copy!.data.views);
          expect(state.elements).toEqual(copy!.data.elements);
          outcomes.add(stored.version!);
        }
        // Leftovers of a cut write never get in the way: the next online start stores the year.
        installBackend(pilgrimage(), { 2: fresh });
        await createContentStore(9).setContext();
        await expect(getObjectData(YEAR_KEY)).resolves.toEqual(renewed);
      }
      expect(outcomes).toContain(OLD_VERSION);
      expect(outcomes).toContain(NEW_VERSION);
      if (model === "transaction") expect(outcomes).not.toContain("none");
    },
  );
});
