/*
 * Checks how a list of views becomes tab routes, using generated views whose ids count up from 1.
 * Each result is flattened to "name:kind" text, with the overflow ids compared separately.
 */
import type { ContentView } from "@/content/types";

import { tabList } from "../tabList";
import type { TabSpec } from "../tabList";

const views = (n: number): ContentView[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Widok ${i + 1}` }));

/** The ids of the "More" tab's views; nothing without that tab. */
const moreIds = (tabs: TabSpec[]) =>
  tabs.flatMap((tab) => (tab.kind === "more" ? [tab.params.views.map((v) => v.id)] : []))[0];

describe("tabList", () => {
  // Five views still fit; with six, the fifth slot turns into "More" and takes the rest from index
  // 4, ids 5 and 6.
  it.each([
    [0, [], undefined],
    [1, ["1:first"], undefined],
    [5, ["1:first", "2:view", "3:view", "4:view", "5:view"], undefined],
    [6, ["1:first", "2:view", "3:view", "4:view", "More:more"], [5, 6]],
    [12, ["1:first", "2:view", "3:view", "4:view", "More:more"], [5, 6, 7, 8, 9, 10, 11, 12]],
  ])("%i visible views give %j", (n, tabs, more) => {
    const list = tabList(views(n));
    expect(list.map((tab) => `${tab.name}:${tab.kind}`)).toEqual(tabs);
    expect(moreIds(list)).toEqual(more);
  });

  it("names a view tab by its id as decimal text and gives it the id", () => {
    const [tab] = tabList([{ id: 7, title: "Siedem" }]);
    // A partial match: `kind` and `view` are not compared here.
    expect(tab).toMatchObject({ name: "7", params: { id: 7 } });
  });
});
