/*
 * Checks the pure functions behind a list screen: childViews picks and orders the visible children
 * of a parent, searchViews narrows them with the rule of matchesQuery, and keepIfSame decides
 * whether the array already shown can stay.
 */
import type { ContentView } from "@/content/types";

import { childViews, keepIfSame, matchesQuery, searchViews } from "../listEntries";

const view = (fields: Partial<ContentView> & Pick<ContentView, "id">): ContentView => ({
  viewId: 1,
  type: "Text",
  screenType: "TextScreen",
  ...fields,
});

describe("matchesQuery", () => {
  const lodz = view({ id: 2, title: "Łódź" });
  const wroc = view({ id: 3, title: "Wróć do góry" });

  // Title and query are both folded, so "ŁÓDŹ" and "lodz" find the same view. The query isn't
  // trimmed: "abc " misses "abc". "tuszyn" is found through headerText, the empty query matches
  // even a view without a title, and a title that is a number never matches.
  it.each([
    [lodz, "lodz", true],
    [lodz, "ŁÓDŹ", true],
    [lodz, "łódź", true],
    [wroc, "wróć", true],
    [wroc, "wroc", true],
    [wroc, "do g", true],
    [wroc, "góry", true],
    [wroc, "gory", true],
    [view({ id: 10, title: "Wólka Źródlana" }), "zrodlana", true],
    [view({ id: 11, title: "Ćwierć wieku" }), "cwierc", true],
    [view({ id: 4, title: "abc" }), "abc ", false],
    [view({ id: 5, title: "Nocleg", headerText: "Tuszyn: szkoła" }), "tuszyn", true],
    [view({ id: 6, title: "Nocleg", headerText: "" }), "", true],
    [view({ id: 7 }), "", true],
    [view({ id: 8 }), "a", false],
    [view({ id: 9, title: 42 as unknown as string }), "42", false],
  ])("%# view %o with query %j: %s", (v, query, expected) => {
    expect(matchesQuery(v, query)).toBe(expected);
  });
});

describe("childViews and searchViews", () => {
  const views: ContentView[] = [
    view({ id: 10, title: "Trzeci", order: 3 }),
    view({ id: 11, title: "Pierwszy", order: 1 }),
    view({ id: 12, title: "Inny rodzic", viewId: 2, order: 0 }),
    view({ id: 13, title: "Ukryty", order: 2, isPrivate: true }),
    view({ id: 14, title: "Drugi A", order: 2 }),
    view({ id: 15, title: "Drugi B", order: 2, viewId: "1" }),
  ];
  const visible = (v: ContentView) => v.isPrivate !== true;

  it("lists the visible children of the parent, by order with ties in store order", () => {
    // 12 has another parent and 13 is hidden. 14 and 15 share order 2 and keep their store order.
    // The parent id matches as number or string, on either side.
    expect(childViews(views, 1, visible).map((v) => v.id)).toEqual([11, 14, 15, 10]);
    expect(childViews(views, "1", visible).map((v) => v.id)).toEqual([11, 14, 15, 10]);
    expect(childViews(views, 99, visible)).toEqual([]);
  });

  it("finds nothing hidden and gives every child back for the empty query", () => {
    const children = childViews(views, 1, visible);
    // The hidden view was already removed by childViews, so a search over its result can't bring
    // it back.
    expect(searchViews(children, "ukryty")).toEqual([]);
    expect(searchViews(children, "drugi").map((v) => v.id)).toEqual([14, 15]);
    expect(searchViews(children, "").map((v) => v.id)).toEqual([11, 14, 15, 10]);
  });
});

describe("keepIfSame", () => {
  const a = view({ id: 1, title: "Kaplica" });
  const b = view({ id: 2, title: "Kapliczka" });
  const shown = [a, b];

  it("keeps the list shown when a search gives the same entries", () => {
    // Both titles contain "kapl", so the search returns the same two records; toBe demands the
    // very array that was passed in.
    expect(keepIfSame(shown, searchViews(shown, "kapl"))).toBe(shown);
  });

  // Records are compared by identity, not by id: { ...b } has the same id but may carry new
  // content, so the new list must win.
  it.each([
    ["fewer entries", [a]],
    ["other order", [b, a]],
    ["a replaced record with the same id", [a, { ...b }]],
    ["no entries", []],
  ])("takes the new list for %s", (_case, next: ContentView[]) => {
    expect(keepIfSame(shown, next)).toBe(next);
  });
});
