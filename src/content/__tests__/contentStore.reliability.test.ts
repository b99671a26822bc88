/*
 * Feeds the content store with generated backend answers and stored copies and checks what must
 * hold for them, then pins one very large year and two single cases. A run puts JSON behind
 * `fakeHttp.handler`, starts a store with `setContext` and reads the outcome from `getState`.
 * Storage is shared between stores, so a second store sees what the first one saved, and clearing
 * the handler puts it offline. The property runs repeat inside one test, so they have to reset
 * that shared state themselves.
 */
import * as fc from "fast-check";

import { fakeHttp, fakeKeyValueStore } from "@/platform/fakes";

import type { ContentState } from "../contentState";
import { createContentStore } from "../contentStore";
import { getObjectData, storeObjectData, YEAR_KEY } from "../localStorage";
import { isRecord } from "../records";
import {
  manyViews,
  pilgrimageInfo,
  PROPERTY_TIMEOUT,
  RUNS,
  storedYear,
  yearData,
} from "@/test/generators";
import { resetAppState } from "@/test/resetAppState";
import { settle } from "@/test/settle";

const LIST_FIELDS = [
  "views",
  "elements",
  "maps",
  "mapPins",
  "gps",
  "optionsViews",
  "optionsElements",
  "segments",
] as const;

const TEXT_FIELDS = [
  "mainMenuType",
  "oneSignalAppId",
  "oneSignalApiKey",
  "yearVersion",
  "yearHash",
] as const;

/** What every screen relies on, whatever the backend sent. */
function expectUsableState(state: ContentState): void {
  // `every` passes on an empty list, so a list that is missing or malformed has to be held as
  // `[]`; `undefined` would fail at `Array.isArray`.
  for (const name of LIST_FIELDS) {
    expect(Array.isArray(state[name])).toBe(true);
    expect(state[name].every(isRecord)).toBe(true);
  }
  for (const name of TEXT_FIELDS) {
    expect(["string", "undefined"]).toContain(typeof state[name]);
  }
  // `Number.isFinite` rejects `undefined`, `NaN` and numeric text alike, so a start without any
  // year still needs a real number here.
  expect(Number.isFinite(state.columnsCount)).toBe(true);
  expect(isRecord(state.tags)).toBe(true);
}

/** Serves the generated answers as a backend would: JSON text over HTTP. */
function serve(pilgrimage: unknown, year: unknown): void {
  // `JSON.stringify(undefined)` gives no text, so an undefined answer goes out as an empty body,
  // still with status 200. Any path that does not end in `/pilgrimage` gets the year.
  fakeHttp.handler = (url) => {
    const answer = new URL(url).pathname.endsWith("/pilgrimage") ? pilgrimage : year;
    return new Response(answer === undefined ? "" : JSON.stringify(answer), { status: 200 });
  };
}

const unhandled: unknown[] = [];
/**
 * Kept in a constant because `process.off` removes the listener only when given the same function
 * that `process.on` received.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on("unhandledRejection", onUnhandled));
afterAll(() => process.off("unhandledRejection", onUnhandled));

describe("the content store fed with generated content", () => {
  it(
    "ends every start-up set, with lists as lists, whatever the backend and the stored copy hold",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          pilgrimageInfo,
          yearData,
          fc.option(storedYear, { nil: undefined }),
          fc.boolean(),
          async (pilgrimage, year, stored, online) => {
            // Hooks run once per test, not once per generated case, so state left by the previous
            // case has to be cleared here. The array is emptied in place because the listener
            // keeps pushing to that same object.
            resetAppState();
            unhandled.length = 0;
            if (stored !== undefined) await storeObjectData(YEAR_KEY, stored);
            if (online) serve(pilgrimage, year);
            const store = createContentStore(9);
            await store.setContext();
            expect(store.getState().set).toBe(true);
            expectUsableState(store.getState());

            // A refresh, now with the copy that this start may have stored.
            await store.refreshContent();
            expectUsableState(store.getState());
            // Work that the store does not await can still reject after `refreshContent` has
            // resolved, so the rejections are checked after `settle`.
            await settle();
            expect(unhandled).toEqual([]);
          },
        ),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT,
  );

  it(
    "reads back exactly the copy it stored, and shows it again offline",
    async () => {
      await fc.assert(
        fc.asyncProperty(pilgrimageInfo, yearData, async (pilgrimage, year) => {
          resetAppState();
          serve(pilgrimage, year);
          const online = createContentStore(9);
          await online.setContext();
          // Stays undefined when the generated answers led to no stored year; the offline start
          // then has nothing to match and just has to be usable.
          const saved = await getObjectData(YEAR_KEY);
          fakeHttp.handler = undefined;
          const offline = createContentStore(9);
          await offline.setContext();
          expectUsableState(offline.getState());
          if (saved !== undefined) {
            expect(offline.getState().views).toEqual(online.getState().views);
            expect(offline.getState().elements).toEqual(online.getState().elements);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT,
  );
});

describe("a year of 10,000 views", () => {
  it("is downloaded, stored in chunks and read back offline", async () => {
    const year = manyViews(10_000);
    serve({ years: [{ id: 1, version: "2026-1-7", isActive: true, columnsCount: 2 }] }, year);
    const online = createContentStore(9);
    await online.setContext();
    expect(online.getState().views).toHaveLength(10_000);
    // The entry under `YEAR_KEY` has to be a number. The year's own JSON would convert to `NaN`
    // here and fail the comparison.
    expect(Number(fakeKeyValueStore.data.get(YEAR_KEY))).toBeGreaterThanOrEqual(1);

    fakeHttp.handler = undefined;
    const offline = createContentStore(9);
    await offline.setContext();
    expect(offline.getState().views).toEqual(year.views);
    expect(offline.getState().elements).toHaveLength(10_000);
  });
});

describe("cases the generated suite found", () => {
  const year = { views: [{ id: 1, title: "Program" }], appVersion: "1.0.0" };

  it("a year version that is an object is held as absent, not handed to the screens", async () => {
    serve({ years: [{ id: 1, version: { 0: "a", length: 1 }, isActive: true }] }, year);
    const store = createContentStore(9);
    await store.setContext();
    expect(store.getState().yearVersion).toBeUndefined();
    expect(store.getState().views).toEqual(year.views);
  });

  it("a year version sent as a number is its decimal text, and the stored copy is reused", async () => {
    const calls: string[] = [];
    fakeHttp.handler = (url) => {
      calls.push(new URL(url).pathname);
      const answer = url.endsWith("/pilgrimage")
        ? { years: [{ id: 1, version: 7, isActive: true }] }
        : year;
      return Response.json(answer);
    };
    await createContentStore(9).setContext();
    const again = createContentStore(9);
    await again.setContext();
    expect(again.getState().yearVersion).toBe("7");
    // Both starts ask for the pilgrimage, so just the year requests are counted. One request for
    // two starts shows that version 7 matched the stored copy.
    expect(calls.filter((path) => path.endsWith("/GetYearData/1.7"))).toHaveLength(1);
  });
});
