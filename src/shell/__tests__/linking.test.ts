/*
 * Checks the translation between addresses and navigation states, in both directions and for both
 * menu layouts. The first half resolves link paths against configurations built without `pages`;
 * the second passes `pages`, which adds addresses for views, tabs and settings and hides views the
 * user may not see. The last block tests the walk up a view's parents on its own. Expected states
 * are plain objects, so no navigator is rendered.
 */
import type { ContentView } from "@/content/types";

import {
  buildLinking,
  linkPrefixes,
  resolveLinkPath,
  rewriteLinkPath,
  visibleWithParents,
} from "../linking";

/**
 * In the tab layout these ids become the route names "5" and "7", and linked screens nest under
 * the first of them.
 */
const topLevel: ContentView[] = [
  { id: 5, title: "Program" },
  { id: 7, title: "Trasa" },
];

const classic = buildLinking(topLevel, "Clasic", { scheme: "pl.pielgrzymka.app" });
const tabs = buildLinking(topLevel, "BottomTabs", { scheme: "pl.pielgrzymka.app" });

/**
 * Resolves a path in the stack layout and insists on exactly one route. A path that resolves to
 * nothing fails here too, since undefined has no length.
 */
function classicRoute(path: string) {
  const state = resolveLinkPath(path, classic.config);
  expect(state?.routes).toHaveLength(1);
  return state?.routes[0];
}

describe("link paths", () => {
  // Only the literal word "true" turns a flag on: "yes" and "no" both give false. The id stays
  // text after percent-decoding, so %31%32 becomes "12" and "12abc" passes through unchanged.
  // Query parameters never reach the route, so a link cannot set a header text or pick a screen
  // that way.
  it.each([
    ["text/true/12", "SingleScreen", { isNotification: true, id: "12" }],
    ["list/true/12", "SingleScreen", { isNotification: true, id: "12" }],
    ["/list/true/12", "SingleScreen", { isNotification: true, id: "12" }],
    ["list/true/12/true", "SingleScreen", { isNotification: true, id: "12", isSearchable: true }],
    ["list/true/12/yes", "SingleScreen", { isNotification: true, id: "12", isSearchable: false }],
    ["list/false/12", "SingleScreen", { isNotification: false, id: "12" }],
    ["list/no/12", "SingleScreen", { isNotification: false, id: "12" }],
    ["list/true/12/", "SingleScreen", { isNotification: true, id: "12" }],
    ["list/true/%31%32", "SingleScreen", { isNotification: true, id: "12" }],
    ["list/true/12abc", "SingleScreen", { isNotification: true, id: "12abc" }],
    [
      "list/true/12?headerText=X&link=true&backToNotificationView=true",
      "SingleScreen",
      { isNotification: true, id: "12" },
    ],
    ["list/true/12#top", "SingleScreen", { isNotification: true, id: "12" }],
    ["notifications", "NotificationsScreen", undefined],
    ["/notifications/", "NotificationsScreen", undefined],
    ["notifications?screen=MainScreen", "NotificationsScreen", undefined],
  ])("%s opens %s", (path, name, params) => {
    const route = classicRoute(path);
    expect(route?.name).toBe(name);
    // toEqual treats a missing key and an undefined one alike, so these rows do not show whether
    // `isSearchable` is absent; the tab layout test checks that.
    expect(route?.params).toEqual(params);
  });

  // Too few or too many segments, bare screen names and a malformed percent sequence must all end
  // at NotFound rather than throw or open a linked screen.
  it.each([
    "list/true",
    "list/true/12/true/more",
    "menu",
    "MainScreen",
    "context/true/12",
    "../list/true/12",
    "list/true/%E0%A4%A",
    "notifications/extra",
  ])("%s opens no screen of its own", (path) => {
    expect(classicRoute(path)?.name).toBe("NotFound");
  });

  // Read as a number, 400 nines would overflow to Infinity, so the id has to be carried as the
  // text it came in.
  it("an id of 400 digits stays text and names no view", () => {
    const id = "9".repeat(400);
    expect(classicRoute(`list/true/${id}`)?.params).toEqual({ isNotification: true, id });
  });

  it("the start page resolves to nothing, so the app shows its first screen", () => {
    expect(resolveLinkPath("/", classic.config)).toBeUndefined();
  });

  // Replacing every occurrence would also change the last segment of text/true/12/text.
  it("only the first 'text' is rewritten", () => {
    expect(rewriteLinkPath("text/true/12/text")).toBe("list/true/12/text");
  });
});

describe("tab layout", () => {
  it("nests the linked screens under the first tab", () => {
    const state = resolveLinkPath("text/true/12", tabs.config);
    expect(state?.routes[0].name).toBe("5");
    const inner = state?.routes[0].state;
    expect(inner?.routes).toHaveLength(1);
    expect(inner?.routes[0]).toMatchObject({
      name: "SingleScreen",
      params: { isNotification: true, id: "12" },
    });
    // Absent, so the first tab's own value stays in force.
    expect(inner?.routes[0].params).not.toHaveProperty("isSearchable");
  });

  it("opens the notifications list inside the first tab", () => {
    const state = resolveLinkPath("notifications", tabs.config);
    expect(state?.routes[0].name).toBe("5");
    expect(state?.routes[0].state?.routes[0].name).toBe("NotificationsScreen");
  });

  // Without a first tab there is no route to nest under, so the same path resolves directly to the
  // notifications screen.
  it("with no top-level view the table stands at the top level", () => {
    const empty = buildLinking([], "BottomTabs", { scheme: "pl.pielgrzymka.app" });
    expect(resolveLinkPath("notifications", empty.config)?.routes[0].name).toBe(
      "NotificationsScreen",
    );
  });
});

describe("prefixes", () => {
  // The first prefix drops only the first dot of the scheme, so pl.pielgrzymka.app gives
  // plpielgrzymka.app. A scheme without dots gives the same prefix twice, and a web origin is
  // appended last.
  it.each([
    ["pl.pielgrzymka.app", undefined, ["plpielgrzymka.app://", "pl.pielgrzymka.app://"]],
    ["pielgrzymka", undefined, ["pielgrzymka://", "pielgrzymka://"]],
    [
      "pl.pielgrzymka.app",
      "http://127.0.0.1:8080",
      ["plpielgrzymka.app://", "pl.pielgrzymka.app://", "http://127.0.0.1:8080"],
    ],
  ])("%s (web origin %s)", (scheme, origin, expected) => {
    expect(linkPrefixes(scheme, origin)).toEqual(expected);
  });
});

describe("page addresses on the web", () => {
  const views: ContentView[] = [
    { id: 5, title: "Program", isSearchable: true },
    { id: 7, title: "Trasa" },
    { id: 8, title: "Dla przewodników" },
    { id: 51, viewId: 5, title: "Dzień pierwszy: wyjście z Łodzi o świcie po mszy" },
    { id: 81, viewId: 8, title: "Odprawa" },
  ];
  // View 8 is private to a group the user has not joined.
  const pages = {
    views,
    // The predicate refuses view 8 alone; view 81 is hidden through its parent, not by a rule of
    // its own.
    visible: (view: ContentView) => visibleWithParents(view, views, (one) => one.id !== 8),
  };
  const linking = (menuType: string, top = topLevel) =>
    buildLinking(top, menuType, { pages, scheme: "pl.pielgrzymka.app" });
  // The linking is built twice from equal inputs, once for the function and once for the
  // configuration passed to it.
  const toState = (menuType: string, path: string) =>
    linking(menuType).getStateFromPath?.(path, linking(menuType).config);
  const toPath = (menuType: string, state: object) =>
    linking(menuType).getPathFromState?.(state as never, linking(menuType).config);

  // Absent params and state are left out instead of set to undefined, because toMatchObject would
  // then demand that the key exist in the result.
  const route = (name: string, params?: object, state?: object) => ({
    name,
    ...(params ? { params } : {}),
    ...(state ? { state } : {}),
  });
  /** A navigator's state showing its last route. */
  const at = (...routes: object[]) => ({ index: routes.length - 1, routes });
  /** What an address resolves to: the routes, whatever index the kit adds. */
  const opened = (...routes: object[]) => ({ routes });

  // The header text comes from the view's title, cut after 30 characters with three dots added.
  // View 51 does not set `isSearchable`, so the route gets false. In the tab layout a view's
  // address opens inside the first tab, while /tab/7/settings opens inside tab 7.
  it.each([
    ["Clasic", "/", opened(route("MenuScreen"))],
    [
      "Clasic",
      "/view/51",
      opened(
        route("MainScreen", {
          id: "51",
          headerText: "Dzień pierwszy: wyjście z Łodz...",
          isSearchable: false,
        }),
      ),
    ],
    ["Clasic", "/settings", opened(route("SettingsScreen"))],
    ["Clasic", "/notifications", opened(route("NotificationsScreen"))],
    ["Clasic", "/list/false/7", opened(route("SingleScreen", { isNotification: false, id: "7" }))],
    ["BottomTabs", "/", opened(route("5"))],
    ["BottomTabs", "/tab/7", opened(route("7"))],
    [
      "BottomTabs",
      "/view/51",
      opened(
        route(
          "5",
          undefined,
          opened(
            route("MainScreen", {
              id: "51",
              headerText: "Dzień pierwszy: wyjście z Łodz...",
              isSearchable: false,
            }),
          ),
        ),
      ),
    ],
    [
      "BottomTabs",
      "/tab/7/settings",
      opened(route("7", undefined, opened(route("SettingsScreen")))),
    ],
  ])("%s: %s opens its screen with the view's own title", (menuType, path, expected) => {
    // A partial match ignores extra keys such as the index, yet the routes arrays must still have
    // the same length.
    expect(toState(menuType, path)).toMatchObject(expected);
  });

  it.each([
    ["Clasic", "/view/8"],
    ["Clasic", "/view/81"],
    ["BottomTabs", "/view/81"],
    ["Clasic", "/MainScreen?id=5"],
  ])("%s: %s, hidden or of no screen, opens no screen of its own", (menuType, path) => {
    type Named = { routes: { name: string; state?: Named }[] };
    // Collects route names at every depth, since in the tab layout a MainScreen would sit below a
    // tab's route.
    const names = (state: Named | undefined): string[] =>
      state?.routes.flatMap((one) => [one.name, ...names(one.state)]) ?? [];
    expect(names(toState(menuType, path) as Named | undefined)).not.toContain("MainScreen");
  });

  it("a view's address carries no parameters beyond its id", () => {
    expect(
      toPath(
        "Clasic",
        at(
          route("MenuScreen"),
          route("MainScreen", { id: 51, headerText: "X", link: true, hideBackBtn: true }),
        ),
      ),
    ).toBe("/view/51");
  });

  // A tab resting on its own view has a short address, "/" for the first tab. Once another view is
  // shown inside, as 51 in tab 5, the address names that view and the tab is lost from it.
  it.each([
    ["the first tab at its own view", "5", 5, "/"],
    ["another tab at its own view", "7", 7, "/tab/7"],
    ["a tab showing a view inside it", "5", 51, "/view/51"],
  ])("%s: %s", (_case, tab, id, expected) => {
    const state = at(
      route(tab, { id: Number(tab) }, at(route("MainScreen", { id, headerText: "X" }))),
    );
    expect(toPath("BottomTabs", state)).toBe(expected);
  });

  it("the phones keep the link table alone", () => {
    // Leaving out `pages` keeps the screens to the three link entries and defines no function for
    // writing addresses.
    const phone = buildLinking(topLevel, "Clasic", { scheme: "pl.pielgrzymka.app" });
    expect(Object.keys(phone.config?.screens ?? {})).toEqual([
      "SingleScreen",
      "NotificationsScreen",
      "NotFound",
    ]);
    expect(phone.getPathFromState).toBeUndefined();
  });
});

describe("visibleWithParents", () => {
  // Views 3, 2 and 1 form a chain of parents, and view 4 names itself as its parent.
  const views: ContentView[] = [
    { id: 1, title: "Lista" },
    { id: 2, viewId: 1, title: "Dziecko" },
    { id: 3, viewId: 2, title: "Wnuk" },
    { id: 4, viewId: 4, title: "Sam swoim rodzicem" },
  ];
  it.each([
    ["every view above allowed", 3, [], true],
    ["the view itself hidden", 3, [3], false],
    ["a view two levels up hidden", 3, [1], false],
    ["a parent loop ends", 4, [], true],
  ])("%s", (_case, id, hidden, expected) => {
    const view = views.find((one) => one.id === id)!;
    // With 1 hidden, the walk from 3 passes 3 and 2 and is refused at 1, so the result is false.
    // The self-parent row must stop at the repeat and still return true.
    const allowed = (one: ContentView) => !(hidden as number[]).includes(one.id as number);
    expect(visibleWithParents(view, views, allowed)).toBe(expected);
  });
});
