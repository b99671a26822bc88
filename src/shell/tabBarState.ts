import type { ParamListBase, TabNavigationState } from "@react-navigation/native";

import { sameId, setTitle } from "@/content/titles";
import type { ContentView, Id } from "@/content/types";
import { isRecord } from "@/content/records";
import type { OverflowPick } from "@/ui/navigationTypes";

import { MORE_ROUTE } from "./tabList";

type TabState = TabNavigationState<ParamListBase>;

/**
 * The tab state as the bar draws and presses it, never changing the navigator's own. A link into the first tab leaves its target in the first
 * route's `params`; the copy keeps only the tab's `id`, so pressing the tab later opens the tab's
 * own view instead of the linked screen again.
 */
export function barState(state: TabState): TabState {
  const [first, ...others] = state.routes;
  const params: unknown = first?.params;
  if (!isRecord(params) || !("params" in params)) return state;
  return { ...state, routes: [{ ...first, params: { id: params.id } }, ...others] };
}

/** An overflow entry is marked only for the picked view, and only while "More" is current. */
export function isHighlighted(
  viewId: Id,
  selectedView: Id | undefined,
  currentRoute: string | undefined,
): boolean {
  return currentRoute === MORE_ROUTE && sameId(viewId, selectedView);
}

/** What a pick in the overflow menu hands to the "More" tab. */
export function pickParams(view: ContentView): OverflowPick {
  return {
    id: view.id,
    headerText: setTitle(view),
    isSearchable: typeof view.isSearchable === "boolean" ? view.isSearchable : undefined,
  };
}
