/*
 * Holds the shared sort and the screens' own lists to one order. The same records, with order
 * values of mixed types, go through sortByOrder, the top-level list, a child list and a view's
 * blocks, and must come out alike.
 */
import { blockList } from "@/screens/textBlocks";
import { childViews } from "@/screens/listEntries";

import { sortByOrder } from "../sortByOrder";
import type { ContentElement, ContentView } from "../types";
import { topLevelList } from "../viewLists";

// `order` as the backend may send it; the letters name the expected place.
const ORDERS: [string, unknown][] = [
  ["c", 3],
  ["d", "10"],
  ["b", "2.5"],
  ["a0", undefined],
  ["a1", "abc"],
  ["e", 12],
  ["a2", null],
  ["a3", Number.NaN],
  ["bb", 2.5],
];
/**
 * undefined, "abc", null and NaN count as 0 and keep their input order. "10" lands after 3, where
 * a comparison as text would put it first.
 */
const EXPECTED = ["a0", "a1", "a2", "a3", "b", "bb", "c", "d", "e"];

// Order values the record types do not name reach the lists as the backend sends them.
const record = ([title, order]: [string, unknown], id = 0) =>
  ({ id, viewId: 1, title, text: title, order }) as unknown as ContentView & ContentElement;
const records = ORDERS.map((o, id) => record(o, id));

describe("one order rule for every list", () => {
  it("sorts numbers and decimal text by value, anything else as 0, ties in list order", () => {
    expect(sortByOrder(records).map((r) => r.title)).toEqual(EXPECTED);
  });

  it.each([
    [
      "the top-level list",
      () =>
        topLevelList(
          records.map((r) => ({ ...r, viewId: null })),
          [],
          {},
        ),
    ],
    ["a child list", () => childViews(records, 1, () => true)],
    [
      "a view's blocks, year and settings mixed",
      () => blockList(records.slice(0, 4), records.slice(4), 1),
    ],
  ])("%s follows it", (_name, list) => {
    // For the blocks, the records are split after the fourth; joined again they have the original
    // order, so ties fall the same way.
    expect(list().map((r) => (r as { title?: string }).title)).toEqual(EXPECTED);
  });
});
