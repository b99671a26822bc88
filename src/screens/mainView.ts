import { sameId } from "@/content/titles";
import type { ContentView } from "@/content/types";
import { firstTopLevelView, isTopLevel } from "@/content/viewLists";
import type { MainScreenParams } from "@/ui/navigationTypes";

export interface ResolvedView {
  /** The view to show; absent only when the store holds no top-level view. */
  view?: ContentView;
  /** The route's parameters with the screen's own writes laid over them. */
  params: MainScreenParams;
  /** The screen's own writes into its route. */
  writes: MainScreenParams;
  /** Whether the writes change the route. */
  changed: boolean;
}

/** The views `MainScreen` searches: the year's, then the settings views that have a parent. */
export function mainScreenViews(
  views: readonly ContentView[],
  optionsViews: readonly ContentView[],
): ContentView[] {
  return [...views, ...optionsViews.filter((view) => !isTopLevel(view))];
}

/**
 * Finds the route's view, falls back to the first top-level view when there is none, and marks
 * a top-level view reached from the menu for a header without back button.
 */
export function resolveMainView(
  params: MainScreenParams,
  views: readonly ContentView[],
  searched: readonly ContentView[],
): ResolvedView {
  const writes: MainScreenParams = {};
  let view = searched.find((candidate) => sameId(candidate.id, params.id));
  if (!view) {
    view = firstTopLevelView(views);
    if (view) {
      writes.id = view.id;
      writes.link = false;
      writes.isSearchable = view.isSearchable === true;
    }
  }
  const link = "link" in writes ? writes.link : params.link;
  if (view && isTopLevel(view) && link !== true) writes.hideBackBtn = true;
  const changed = (Object.keys(writes) as (keyof MainScreenParams)[]).some(
    (key) => params[key] !== writes[key],
  );
  return { view, params: changed ? { ...params, ...writes } : params, writes, changed };
}
