/*
 * Checks how a notification's link becomes `MainScreen` parameters, and that `navigate` pushes
 * only when there is a target. The link is read as kind, a second part that does not affect the
 * result, view id and search flag. The first table lists links that lead somewhere, the second
 * those that give undefined, and the last test runs the whole path with a mocked `push`.
 */
import type { ContentView } from "@/content/types";

import { navigate, notificationTarget } from "../navigate";

/**
 * The third id is text, so a link's number 30 has to match "30"; the target still carries the
 * number.
 */
const views: ContentView[] = [
  { id: 1, title: "Program" },
  { id: 12, viewId: 1, title: "Dzień drugi" },
  { id: "30", viewId: 1, title: "Id jako tekst" },
];

const SCHEME = "pl.pielgrzymka.app";

describe("notificationTarget", () => {
  it.each([
    [
      "list with search",
      "pl.pielgrzymka.app://list/true/12/true",
      { id: 12, link: true, backToNotificationView: true, isSearchable: true },
    ],
    [
      "list without search part",
      "pl.pielgrzymka.app://list/true/12",
      { id: 12, link: true, backToNotificationView: true, isSearchable: false },
    ],
    [
      "list with another fourth part",
      "pl.pielgrzymka.app://list/false/12/yes",
      { id: 12, link: true, backToNotificationView: true, isSearchable: false },
    ],
    [
      "text carries no isSearchable",
      "pl.pielgrzymka.app://text/true/12/true",
      { id: 12, link: true, backToNotificationView: true },
    ],
    [
      "id sent as text in the store",
      "pl.pielgrzymka.app://text/true/30",
      { id: 30, link: true, backToNotificationView: true },
    ],
    [
      "leading digits of the id",
      "pl.pielgrzymka.app://text/true/12abc",
      { id: 12, link: true, backToNotificationView: true },
    ],
    [
      "a query after the id",
      "pl.pielgrzymka.app://list/true/12?utm=1",
      { id: 12, link: true, backToNotificationView: true, isSearchable: false },
    ],
    [
      "only two parts: no usable id",
      "pl.pielgrzymka.app://list/true",
      { link: true, backToNotificationView: true, isSearchable: false },
    ],
    [
      "text after a second ://",
      "pl.pielgrzymka.app://text/true/12://x",
      { id: 12, link: true, backToNotificationView: true },
    ],
  ])("%s", (_, url, expected) => {
    // "12abc" and "12?utm=1" both give 12, since only leading digits count. With just two parts
    // there is no id to look up, so the known-view check is skipped and the target has no id.
    expect(notificationTarget(url, views, SCHEME)).toEqual(expected);
  });

  // Each row fails at one step: the "://" test, the scheme prefix, the view lookup or the kind.
  // The 400 digits become Infinity, which equals no view's id. "notifications" has fewer than
  // three parts, so it passes the lookup and fails on its kind.
  it.each([
    ["no url", undefined],
    ["url not text", 12],
    ["no ://", "pl.pielgrzymka.app:list/true/12"],
    ["another scheme", "https://example.org/list/true/12"],
    ["a scheme that only begins with ours", "pl.pielgrzymka.apps://list/true/12"],
    ["the scheme without its first dot", "plpielgrzymka.app://list/true/12"],
    ["unknown view", "pl.pielgrzymka.app://list/true/99"],
    ["id without leading digits", "pl.pielgrzymka.app://list/true/abc12"],
    ["negative id", "pl.pielgrzymka.app://list/true/-1"],
    ["400 digits", "pl.pielgrzymka.app://list/true/" + "9".repeat(400)],
    ["another kind", "pl.pielgrzymka.app://map/true/12"],
    ["another kind with two parts", "pl.pielgrzymka.app://notifications"],
    ["case differs", "PL.pielgrzymka.app://list/true/12"],
  ])("%s leads nowhere", (_, url) => {
    expect(notificationTarget(url, views, SCHEME)).toBeUndefined();
  });

  it("a scheme without dots matches itself", () => {
    expect(notificationTarget("pielgrzymka://text/true/12", views, "pielgrzymka")).toEqual({
      id: 12,
      link: true,
      backToNotificationView: true,
    });
  });
});

describe("navigate", () => {
  it("pushes MainScreen for the build's scheme and nothing for a foreign one", () => {
    const push = jest.fn();
    // `navigate` takes no scheme, so this link must match the one in `buildConfig`.
    navigate({ url: "pl.pielgrzymka.app://list/true/12/true" }, { push }, views);
    navigate({ url: "https://example.org/list/true/12" }, { push }, views);
    navigate(undefined, { push }, views);
    // Comparing the full call list also proves that the foreign link and the absent notification
    // pushed nothing.
    expect(push.mock.calls).toEqual([
      ["MainScreen", { id: 12, link: true, backToNotificationView: true, isSearchable: true }],
    ]);
  });
});
