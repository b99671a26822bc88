/*
 * Checks how a route's parameters become a shown view. The fixtures mix a child, two top-level
 * views whose list order contradicts their `order`, and settings views; `mainScreenViews` merges
 * them once into the list that is searched by id. Each row gives the route, the view expected and
 * the route expected afterwards.
 */
import type { ContentView } from "@/content/types";
import type { MainScreenParams } from "@/ui/navigationTypes";

import { mainScreenViews, resolveMainView } from "../mainView";

const views: ContentView[] = [
  { id: 12, viewId: 3, title: "Dziecko" },
  { id: 3, order: 5, title: "Pierwszy w liście", isSearchable: true },
  { id: 1, order: 1, title: "Najniższy order" },
];
/**
 * View 900 has no parent, so `mainScreenViews` drops it; 901 names one and stays findable.
 */
const optionsViews: ContentView[] = [
  { id: 900, title: "Ustawienia" },
  { id: 901, viewId: 900, title: "O aplikacji" },
];
const searched = mainScreenViews(views, optionsViews);

describe("resolveMainView", () => {
  it.each<[string, MainScreenParams, ContentView["id"] | undefined, MainScreenParams]>([
    [
      "a child view from a list",
      { id: 12, headerText: "Dziecko" },
      12,
      { id: 12, headerText: "Dziecko" },
    ],
    ["an id sent as text", { id: "12" }, 12, { id: "12" }],
    ["a top-level view from the menu", { id: 1 }, 1, { id: 1, hideBackBtn: true }],
    ["a top-level view by a link", { id: 1, link: true }, 1, { id: 1, link: true }],
    [
      "an unknown id: the first top-level view in store order",
      { id: 99, headerText: "Stary tytuł", link: true },
      3,
      { id: 3, headerText: "Stary tytuł", link: false, isSearchable: true, hideBackBtn: true },
    ],
    [
      "the settings root is never found",
      { id: 900 },
      3,
      { id: 3, link: false, isSearchable: true, hideBackBtn: true },
    ],
    [
      "a settings view with a parent is found",
      { id: 901, link: true },
      901,
      { id: 901, link: true },
    ],
    ["no id at all", {}, 3, { id: 3, link: false, isSearchable: true, hideBackBtn: true }],
  ])("%s", (_name, params, shownId, written) => {
    // The year's views also go in alone, because the fallback picks from them: view 3 stands
    // before view 1 in the list, so it wins despite its order 5 against 1.
    const resolved = resolveMainView(params, views, searched);
    expect(resolved.view?.id).toBe(shownId);
    expect(resolved.params).toEqual(written);
  });

  it("writes nothing again once the route holds its writes", () => {
    const first = resolveMainView({ id: 99 }, views, searched);
    expect(first.changed).toBe(true);
    // The first result holds id 3, so view 3 is now found directly. The only write left is
    // `hideBackBtn: true`, already present, so the same params object comes back.
    const again = resolveMainView(first.params, views, searched);
    expect(again.changed).toBe(false);
    expect(again.params).toBe(first.params);
  });

  it("shows nothing when the store has no top-level view", () => {
    // The one view has a parent, so the fallback finds nothing and no write is made.
    const resolved = resolveMainView({ id: 5 }, [{ id: 12, viewId: 3 }], []);
    expect(resolved.view).toBeUndefined();
    expect(resolved.changed).toBe(false);
  });
});
