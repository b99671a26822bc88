/*
 * Checks which route key is taken as the focused one, from no state at all to a stack nested in a
 * tab. Each row pairs a hand-built state with the key expected.
 */
import type { NavigationState } from "@react-navigation/native";

import { focusedRouteKey } from "../focusedRoute";

/**
 * Keys missing from `nested` get `state: undefined`, which is how a tab looks before its stack is
 * built.
 */
const stack = (index: number, keys: string[], nested: Record<string, unknown> = {}) =>
  ({
    index,
    routes: keys.map((key) => ({ key, name: key, state: nested[key] })),
  }) as unknown as NavigationState;

describe("focusedRouteKey", () => {
  it.each([
    ["no state yet", undefined, undefined],
    ["the top of a stack", stack(1, ["menu", "view-6"]), "view-6"],
    ["a screen lower in the stack", stack(0, ["menu", "view-6"]), "menu"],
    [
      "inside the focused tab",
      stack(1, ["tab-1", "tab-2"], { "tab-2": stack(0, ["main-2"]) }),
      "main-2",
    ],
    ["a tab whose stack is not built yet", stack(0, ["tab-1"]), "tab-1"],
    [
      "a partial state without an index: its last route",
      { routes: [{ key: "a" }, { key: "b" }] },
      "b",
    ],
  ])("%s", (_case, state, expected) => {
    expect(focusedRouteKey(state as NavigationState | undefined)).toBe(expected);
  });
});
