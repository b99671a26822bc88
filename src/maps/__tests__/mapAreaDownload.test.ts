/*
 * Runs downloads of a map's area against fakes that hold tiles, files and key-values in memory,
 * then compares the outcome, the stored tiles and the ledger. The ledger is one object that a
 * download changes in place and saves as text, so a test can go on with the object or parse the
 * saved text as a new start would. The fakes are shared by the whole file, and the expected counts
 * hold only if each test finds them empty.
 */
import { fakeDeviceStorage, fakeTileStore } from "@/platform/fakes";
import { tileStore } from "@/platform/tileStore";

import {
  FULL_MESSAGE,
  NETWORK_MESSAGE,
  downloadArea,
  limitMessage,
  removeArea,
} from "../mapAreaDownload";
import type { DownloadDeps, Outcome, Progress } from "../mapAreaDownload";
import { emptyLedger, evictions, parseLedger } from "../tileLedger";
import type { Ledger } from "../tileLedger";

/**
 * Both ends are included: keys(6, 8) gives three keys, ending in 6, 7 and 8.
 */
const keys = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `16/100/${from + i}`);

function deps(ledger: Ledger, overrides: Partial<DownloadDeps> = {}): DownloadDeps {
  return {
    store: tileStore,
    urlOf: (key) => `http://127.0.0.1:9/tiles/${key}.png`,
    // Saves the same object the download is changing, so the text in the store follows its
    // progress. A copy taken here would be saved without the new tiles.
    save: async () => tileStore.writeLedger(JSON.stringify(ledger)),
    now: () => 1,
    limitBytes: Infinity,
    parallel: 3,
    ...overrides,
  };
}

async function run(
  ledger: Ledger,
  wanted: readonly string[],
  options: {
    overrides?: Partial<DownloadDeps>;
    signal?: AbortSignal;
    onProgress?: (p: Progress) => void;
  } = {},
): Promise<Outcome> {
  // Without a signal in the options, the download gets one that nobody aborts.
  return downloadArea(
    ledger,
    "map-1",
    wanted,
    deps(ledger, options.overrides),
    options.onProgress ?? (() => undefined),
    options.signal ?? new AbortController().signal,
  );
}

describe("downloading a map's area", () => {
  test("a full store stops with the message, keeps every whole tile, and leaves the year's copy alone", async () => {
    fakeDeviceStorage.keyValue.set("actualYear", "1");
    fakeDeviceStorage.keyValue.set("actualYear0", '{"year":2026}');
    const yearBefore = [...fakeDeviceStorage.keyValue.entries()];
    // A fetched tile counts 1,000 bytes in the fake, so ten of the thirty fit and the next one
    // fails.
    fakeTileStore.capacityBytes = 10_000;
    const ledger = emptyLedger();

    const outcome = await run(ledger, keys(1, 30));

    expect(outcome).toEqual({
      kind: "failed",
      message: FULL_MESSAGE,
      progress: { done: 10, total: 30, bytes: 10_000 },
    });
    expect(fakeTileStore.tiles.size).toBe(10);
    const saved = parseLedger(fakeTileStore.ledger);
    // Both sides are sorted because tiles may arrive in another order than asked, with three
    // fetched at a time.
    expect(Object.keys(saved.tiles).sort()).toEqual([...fakeTileStore.tiles.keys()].sort());
    // The area is recorded with all thirty keys although ten arrived; `complete: false` marks it
    // as unfinished.
    expect(saved.areas["map-1"]).toEqual({ keys: keys(1, 30), complete: false });
    expect([...fakeDeviceStorage.keyValue.entries()]).toEqual(yearBefore);
    expect(fakeDeviceStorage.files.size).toBe(0);
  });

  test("a resumed download fetches only what it does not have, then is complete", async () => {
    fakeTileStore.capacityBytes = 10_000;
    await run(emptyLedger(), keys(1, 30));
    const kept = new Set(fakeTileStore.tiles.keys());
    fakeTileStore.capacityBytes = Infinity;
    // Emptied so that the list holds only what the second run asks for.
    fakeTileStore.downloads = [];

    // A new start reads the ledger the stopped one left.
    const ledger = parseLedger(fakeTileStore.ledger);
    const outcome = await run(ledger, keys(1, 30));

    // The totals cover the whole area, including the ten tiles kept from the first run; only 20
    // are fetched.
    expect(outcome).toEqual({ kind: "complete", tiles: 30, bytes: 30_000 });
    expect(fakeTileStore.downloads).toHaveLength(20);
    expect(fakeTileStore.downloads.filter((key) => kept.has(key))).toEqual([]);
    expect(parseLedger(fakeTileStore.ledger).areas["map-1"].complete).toBe(true);
  });

  test("tiles a killed download kept but never recorded are not fetched again", async () => {
    // Put straight into the store, past the ledger. The odd size of 700 shows that the bytes of
    // found tiles are taken from the store: 5 × 700 + 3 × 1000 = 6,500.
    for (const key of keys(1, 5)) fakeTileStore.tiles.set(key, 700);
    const ledger = emptyLedger();
    const outcome = await run(ledger, keys(1, 8));
    expect(fakeTileStore.downloads.sort()).toEqual(keys(6, 8));
    expect(outcome).toEqual({ kind: "complete", tiles: 8, bytes: 5 * 700 + 3 * 1000 });
  });

  // Each row gives a name, the set-up, the changed settings, the message and the number of tiles
  // kept. In the limit row, five tiles make exactly 5,000 bytes and do not stop the download; the
  // sixth goes over and is still kept. In the last row, a single failure among 40 does not end the
  // run, so the other 39 arrive.
  test.each<[string, () => void, Partial<DownloadDeps>, string, number]>([
    [
      "a lost network stops after a few failures in a row",
      () => keys(1, 40).forEach((key) => fakeTileStore.unreachable.add(key)),
      { parallel: 1 },
      NETWORK_MESSAGE,
      0,
    ],
    [
      "the size limit for maps stops it",
      () => undefined,
      { limitBytes: 5_000, parallel: 1 },
      limitMessage(0),
      6,
    ],
    [
      "a tile that cannot be fetched leaves the area unfinished, the others kept",
      () => fakeTileStore.unreachable.add("16/100/3"),
      {},
      "Nie udało się pobrać 1 z 40 kafelków mapy. Spróbuj ponownie później.",
      39,
    ],
  ])("%s", async (_name, arrange, overrides, message, keptCount) => {
    // The set-up is a function so that it changes the fakes when its own row runs, not while the
    // table is being built.
    arrange();
    const outcome = await run(emptyLedger(), keys(1, 40), { overrides });
    expect(outcome.kind).toBe("failed");
    expect(outcome.kind === "failed" && outcome.message).toBe(message);
    expect(fakeTileStore.tiles.size).toBe(keptCount);
    // It stopped rather than asking for every tile.
    if (keptCount < 39) expect(fakeTileStore.downloads.length).toBeLessThan(10);
  });

  test("cancelling stops it with what came so far kept", async () => {
    const controller = new AbortController();
    // One tile at a time makes the count exact: with more in flight, others could still finish
    // after the abort at the third.
    const outcome = await run(emptyLedger(), keys(1, 20), {
      overrides: { parallel: 1 },
      signal: controller.signal,
      onProgress: (p) => {
        if (p.done === 3) controller.abort();
      },
    });
    expect(outcome).toEqual({ kind: "cancelled", progress: { done: 3, total: 20, bytes: 3000 } });
    expect(fakeTileStore.tiles.size).toBe(3);
  });

  test("changed lines download what is new and delete what no area needs any more", async () => {
    const ledger = emptyLedger();
    await run(ledger, keys(1, 10));
    // Another map's area shares the first tile.
    ledger.areas["map-2"] = { keys: ["16/100/1"], complete: true };
    fakeTileStore.downloads = [];

    // The area moves from tiles 1–10 to 6–15: 11–15 are fetched, 6–10 reused and 2–5 deleted. Tile
    // 1 stays because map-2 still lists it.
    const outcome = await run(ledger, keys(6, 15));

    expect(outcome).toEqual({ kind: "complete", tiles: 10, bytes: 10_000 });
    expect(fakeTileStore.downloads.sort()).toEqual(keys(11, 15).sort());
    expect([...fakeTileStore.tiles.keys()].sort()).toEqual(["16/100/1", ...keys(6, 15)].sort());

    // Removal follows the same rule, and the store and the ledger must end up with the same single
    // tile.
    await removeArea(ledger, "map-1", tileStore);
    expect([...fakeTileStore.tiles.keys()]).toEqual(["16/100/1"]);
    expect(Object.keys(ledger.tiles)).toEqual(["16/100/1"]);
  });
});

describe("evicting viewed tiles", () => {
  const ledger: Ledger = {
    tiles: {
      old: { bytes: 400, used: 1 },
      area: { bytes: 400, used: 0 },
      recent: { bytes: 400, used: 3 },
      middle: { bytes: 400, used: 2 },
    },
    areas: { "map-1": { keys: ["area"], complete: true } },
  };
  // The four tiles take 1,600 bytes. Those outside an area go in order of last use, and only until
  // the rest fits: a limit of 1,500 costs one tile, and 800 costs two, since a total equal to the
  // limit is allowed. The tile "area" has the oldest use and still stays.
  test.each<[number, string[]]>([
    [1600, []],
    [1500, ["old"]],
    [800, ["old", "middle"]],
    // A route's area is never evicted, even above the limit.
    [0, ["old", "middle", "recent"]],
  ])("a limit of %i bytes evicts %j", (limit, expected) => {
    expect(evictions(ledger, limit)).toEqual(expected);
  });

  test("a ledger text that cannot be read starts empty, bad entries are dropped", () => {
    expect(parseLedger("{not json")).toEqual(emptyLedger());
    // Damage is handled entry by entry: tile "b" and the key 3 go, while their neighbours stay. A
    // missing `complete` reads as false, so the area counts as unfinished.
    expect(
      parseLedger(
        JSON.stringify({
          tiles: { a: { bytes: 1, used: 2 }, b: "x" },
          areas: { m: { keys: ["a", 3] } },
        }),
      ),
    ).toEqual({
      tiles: { a: { bytes: 1, used: 2 } },
      areas: { m: { keys: ["a"], complete: false } },
    });
  });
});
