import type { ContentView, Segment } from "@/content/types";
import { topLevelList } from "@/content/viewLists";

import { moreViews, tabList } from "../tabList";

const topViews = (count: number): ContentView[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, order: i + 1, title: `Widok ${i + 1}` }));

describe("tab list", () => {
  it.each<[number, string[], number[]]>([
    [0, [], []],
    [1, ["1"], []],
    [5, ["1", "2", "3", "4", "5"], []],
    [6, ["1", "2", "3", "4", "More"], [5, 6]],
    [12, ["1", "2", "3", "4", "More"], [5, 6, 7, 8, 9, 10, 11, 12]],
  ])("%i visible views give the tabs %j and %j under More", (count, names, inMore) => {
    const tabs = tabList(topViews(count));
    expect(tabs.map((tab) => tab.name)).toEqual(names);
    expect(moreViews(tabs).map((view) => view.id)).toEqual(inMore);
  });

  it("gives the first tab, the view tabs and More their stacks and parameters", () => {
    const tabs = tabList(topViews(7));
    expect(tabs.map((tab) => tab.kind)).toEqual(["first", "view", "view", "view", "more"]);
    expect(tabs[0].params).toEqual({ id: 1 });
    expect(tabs[4].view).toBeUndefined();
    expect(tabList(topViews(5))[4]).toMatchObject({ kind: "view", params: { id: 5 } });
  });

  it("names a tab by its view's id as decimal text", () => {
    expect(tabList([{ id: 12, title: "Dwanaście" }, { id: "7" }]).map((tab) => tab.name)).toEqual([
      "12",
      "7",
    ]);
  });

  it("keeps equal orders in store order and skips views the user may not see", () => {
    const segments: Segment[] = [{ id: 3, title: "przewodnicy", password: "haslo" }];
    const views: ContentView[] = [
      { id: 30, order: 2, title: "C" },
      { id: 10, order: 1, title: "A" },
      { id: 99, order: 1, title: "Ukryty", isPrivate: true, notificationGroupId: 3 },
      { id: 20, order: 1, title: "B" },
      { id: 40, order: 2, title: "D" },
      { id: 41, viewId: 10, order: 0, title: "Dziecko" },
      { id: 50, order: 3, title: "E" },
      { id: 60, order: 3, title: "F" },
    ];
    const hidden = tabList(topLevelList(views, segments, {}));
    expect(hidden.map((tab) => tab.name)).toEqual(["10", "20", "30", "40", "More"]);
    expect(moreViews(hidden).map((view) => view.id)).toEqual([50, 60]);

    const member = tabList(topLevelList(views, segments, { przewodnicy: "haslo" }));
    expect(member.map((tab) => tab.name)).toEqual(["10", "99", "20", "30", "More"]);
    expect(moreViews(member).map((view) => view.id)).toEqual([40, 50, 60]);
  });

  it("leaves out views whose id cannot name a route of its own", () => {
    const odd = [
      { id: 1, title: "A" },
      { id: 1, title: "Ten sam identyfikator" },
      { title: "Bez identyfikatora" },
      { id: "More", title: "Jak Więcej" },
      { id: { x: 1 }, title: "Zły typ" },
      { id: 2, title: "B" },
    ] as unknown as ContentView[];
    expect(tabList(odd).map((tab) => tab.name)).toEqual(["1", "2"]);
  });
});
