/*
 * Checks the helpers that feed the tab bar, with plain objects and no navigator mounted. A
 * hand-built tab state goes through the copying helper and is compared with its source, since the
 * bar must never alter what the navigator owns. The other cases cover which overflow entry is
 * marked and what a pick passes on.
 */
import type { ParamListBase, TabNavigationState } from "@react-navigation/native";

import { barState, isHighlighted, pickParams } from "../tabBarState";

/**
 * The second route has nested `params` too, so a copy that reduced more than the first route would
 * fail.
 */
function tabState(firstParams: object | undefined): TabNavigationState<ParamListBase> {
  return {
    type: "tab",
    key: "tabs-1",
    index: 1,
    routeNames: ["1", "2", "More"],
    history: [],
    preloadedRouteKeys: [],
    stale: false,
    routes: [
      { key: "1-a", name: "1", params: firstParams },
      { key: "2-b", name: "2", params: { id: 2, params: { id: 9 } } },
      { key: "More-c", name: "More", params: { views: [] } },
    ],
  };
}

describe("the bar's copy of the tab state", () => {
  // The nested `params` key triggers the reduction; `screen` is dropped along with it.
  it("reduces the first route to its id when a link left a nested screen there", () => {
    const linked = { id: 1, screen: "SingleScreen", params: { id: 12, isNotification: true } };
    const state = tabState(linked);
    const copy = barState(state);

    expect(copy.routes[0]).toEqual({ key: "1-a", name: "1", params: { id: 1 } });
    expect(copy.routes.slice(1)).toEqual(state.routes.slice(1));
    expect(copy.key).toBe("tabs-1");
    expect(copy.index).toBe(1);
    // The navigator's own state is left as it was.
    expect(state.routes[0].params).toBe(linked);
  });

  it.each([
    ["its own view", { id: 1 }],
    ["no parameters", undefined],
  ])("leaves a first route with %s unchanged", (_, params) => {
    const state = tabState(params);
    expect(barState(state)).toEqual(state);
  });
});

describe("overflow highlight", () => {
  // Both conditions must hold: "6" matches 6 by id, yet the same pick is unmarked while route "2"
  // is current.
  it.each<[string, number | string, number | string | undefined, string | undefined, boolean]>([
    ["the picked view while More is current", 6, 6, "More", true],
    ["an id given as text", 6, "6", "More", true],
    ["another view", 5, 6, "More", false],
    ["the picked view while another tab is current", 6, 6, "2", false],
    ["nothing picked yet", 6, undefined, "More", false],
  ])("%s", (_, viewId, selected, current, expected) => {
    expect(isHighlighted(viewId, selected, current)).toBe(expected);
  });
});

describe("a pick's parameters for the More tab", () => {
  it("carry the id, the clipped display title and the search flag", () => {
    const view = {
      id: 152,
      title: "Wejście",
      headerText: "Wejście na Jasną Górę i Apel Jasnogórski",
      isSearchable: true,
    };
    // `headerText` wins over `title` and is cut to 30 characters plus three dots.
    expect(pickParams(view)).toEqual({
      id: 152,
      headerText: "Wejście na Jasną Górę i Apel J...",
      isSearchable: true,
    });
    // Only a boolean flag passes through, so null becomes undefined.
    expect(pickParams({ id: 5, title: "Kontakt", isSearchable: null })).toEqual({
      id: 5,
      headerText: "Kontakt",
      isSearchable: undefined,
    });
  });
});
