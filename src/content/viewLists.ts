import type { PushTags } from "@/platform/pushClient.types";

import { isPrivate } from "./accessRules";
import { sortByOrder } from "./sortByOrder";
import type { ContentView, Segment } from "./types";

export function isTopLevel(view: ContentView): boolean {
  return view.viewId === undefined || view.viewId === null;
}

/** The views without parent that the user may see, by `order`; equal orders keep the store's order. */
export function topLevelList(
  views: readonly ContentView[],
  segments: readonly Segment[] | undefined,
  tags: PushTags | undefined,
): ContentView[] {
  return sortByOrder(views.filter((view) => isTopLevel(view) && isPrivate(view, segments, tags)));
}

/** The fallback view: the first one without parent in the store's order, visible or not. */
export function firstTopLevelView(views: readonly ContentView[]): ContentView | undefined {
  return views.find(isTopLevel);
}
