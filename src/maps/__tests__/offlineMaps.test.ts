/*
 * Runs createOfflineMaps against the fake store and network and checks what reaches the store, the
 * ledger text and the view a map block reads. The managers get the ordinary tileStore and network,
 * while the tests steer and inspect them through fakeTileStore and fakeNetwork. State carries over
 * between managers only through the ledger and tiles in the store, which the removal test uses to
 * imitate a new start.
 */
import type { TilePrefetch } from "@/platform/config.types";
import { fakeNetwork, fakeTileStore } from "@/platform/fakes";
import { network } from "@/platform/network";
import type { ConnectionKind } from "@/platform/network.types";
import { tileStore } from "@/platform/tileStore";
import { ONE_STOP_MAP } from "@/test/maps";

import { parseLedger } from "../tileLedger";
import { areaKeys, createOfflineMaps } from "../offlineMaps";

/**
 * The clock moves by one at each reading, so every `used` stamp is distinct and the eviction order
 * is fixed. An infinite default limit means a download never stops for size.
 */
function manager(prefetch: TilePrefetch, limitBytes = Infinity) {
  let clock = 0;
  return createOfflineMaps({
    store: tileStore,
    network,
    tileUrl: "http://127.0.0.1:9/tiles/{z}/{x}/{y}.png",
    prefetch,
    limitBytes,
    now: () => (clock += 1),
  });
}

describe("offline maps after a year download", () => {
  // Metered refuses even under "yes"; unknown passes only under "yes". "no" returns before the
  // connection is asked for.
  test.each<[TilePrefetch, ConnectionKind, boolean]>([
    ["no", "unmetered", false],
    ["wifi", "unmetered", true],
    ["wifi", "unknown", false],
    ["wifi", "metered", false],
    ["yes", "unknown", true],
    ["yes", "metered", false],
  ])(
    "a source that allows %s on a connection %s downloads ahead: %s",
    async (prefetch, kind, downloads) => {
      fakeNetwork.kind = kind;
      const maps = manager(prefetch);
      await maps.afterYearDownload([ONE_STOP_MAP]);
      expect(fakeTileStore.downloads.length > 0).toBe(downloads);
      if (downloads) {
        // Both sides are sorted because several workers download at once, so finishing order is no
        // promise.
        expect(fakeTileStore.downloads.sort()).toEqual(areaKeys(ONE_STOP_MAP).sort());
        expect(maps.view("7")).toEqual({
          kind: "complete",
          bytes: areaKeys(ONE_STOP_MAP).length * 1000,
        });
      }
    },
  );

  test("without permission even the map block's own button fetches nothing", async () => {
    const maps = manager("no");
    expect(maps.mayDownload).toBe(false);
    // `start` returns before it sets a view or queues any work.
    await maps.start(ONE_STOP_MAP);
    expect(fakeTileStore.downloads).toEqual([]);
  });

  test("the map block hears of a long download's progress a few times a second, not at every tile", async () => {
    const maps = manager("yes");
    const seen: string[] = [];
    maps.subscribe(() => seen.push(maps.view("7").kind));
    await maps.start(ONE_STOP_MAP);
    const tiles = areaKeys(ONE_STOP_MAP).length;
    // The bound below needs a long download: the start, the ledger load and the first progress
    // report each notify while running, and 51 tiles allow only five.
    expect(tiles).toBeGreaterThan(50);
    expect(seen.filter((kind) => kind === "running").length).toBeLessThan(tiles / 10);
    expect(seen.at(-1)).toBe("complete");
  });

  test("a year without the map takes its area away, even on a metered connection", async () => {
    await manager("yes").afterYearDownload([ONE_STOP_MAP]);
    fakeNetwork.kind = "metered";
    // A new start reads what the last one left.
    const maps = manager("yes");
    // Obsolete areas are removed before the connection kind is asked for, so metered stops only
    // new downloads.
    await maps.afterYearDownload([]);
    expect(fakeTileStore.tiles.size).toBe(0);
    expect(parseLedger(fakeTileStore.ledger).areas).toEqual({});
    expect(maps.view("7")).toEqual({ kind: "idle", done: 0, total: 0 });
  });

  test("viewed tiles over the limit go least recently drawn first; the route's area stays", async () => {
    jest.useFakeTimers();
    try {
      const area = areaKeys(ONE_STOP_MAP).length * 1000;
      // Four viewed tiles of 1000 bytes exceed the spare 2500, so two must go.
      const maps = manager("yes", area + 2500);
      await maps.afterYearDownload([ONE_STOP_MAP]);
      for (const key of ["5/1/1", "5/1/2", "5/1/3", "5/1/4"]) fakeTileStore.draw(key, 1000);
      // Drawn again: now the most recent.
      fakeTileStore.draw("5/1/1", 1000);
      // Each draw restarts the 2000 ms save delay, so one eviction pass runs, after the last draw.
      await jest.advanceTimersByTimeAsync(5000);
      expect([...fakeTileStore.tiles.keys()].filter((key) => key.startsWith("5/")).sort()).toEqual([
        "5/1/1",
        "5/1/4",
      ]);
      expect(areaKeys(ONE_STOP_MAP).every((key) => fakeTileStore.tiles.has(key))).toBe(true);
      expect(Object.keys(parseLedger(fakeTileStore.ledger).tiles)).toHaveLength(
        areaKeys(ONE_STOP_MAP).length + 2,
      );
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the fake timers.
      jest.useRealTimers();
    }
  });
});
