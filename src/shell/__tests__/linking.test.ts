import type { ContentView } from "@/content/types";

import { buildLinking, linkPrefixes, resolveLinkPath, rewriteLinkPath } from "../linking";

const topLevel: ContentView[] = [
  { id: 5, title: "Program" },
  { id: 7, title: "Trasa" },
];

const classic = buildLinking(topLevel, "Clasic", "pl.pielgrzymka.app", undefined);
const tabs = buildLinking(topLevel, "BottomTabs", "pl.pielgrzymka.app", undefined);

function classicRoute(path: string) {
  const state = resolveLinkPath(path, classic.config);
  expect(state?.routes).toHaveLength(1);
  return state?.routes[0];
}

describe("link paths", () => {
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
    expect(route?.params).toEqual(params);
  });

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

  it("an id of 400 digits stays text and names no view", () => {
    const id = "9".repeat(400);
    expect(classicRoute(`list/true/${id}`)?.params).toEqual({ isNotification: true, id });
  });

  it("the start page resolves to nothing, so the app shows its first screen", () => {
    expect(resolveLinkPath("/", classic.config)).toBeUndefined();
  });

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

  it("with no top-level view the table stands at the top level", () => {
    const empty = buildLinking([], "BottomTabs", "pl.pielgrzymka.app", undefined);
    expect(resolveLinkPath("notifications", empty.config)?.routes[0].name).toBe(
      "NotificationsScreen",
    );
  });
});

describe("prefixes", () => {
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
