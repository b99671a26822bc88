import type { PushTags } from "@/platform/pushClient.types";

import { isPrivate } from "./accessRules";
import type { ContentView, Segment } from "./types";

export function isTopLevel(view: ContentView): boolean {
  return view.viewId === undefined || view.viewId === null;
}

function orderOf(view: ContentView): number {
  return typeof view.order === "number" && Number.isFinite(view.order) ? view.order : 0;
}

/** The views without parent that the user may see, by `order`; equal orders keep the store's order. */
export function topLevelList(
  views: readonly ContentView[],
  segments: readonly Segment[] | undefined,
  tags: PushTags | undefined,
): ContentView[] {
  return views
    .filter((view) => isTopLevel(view) && isPrivate(view, segments, tags))
    .map((view, index) => ({ view, index }))
    .sort((a, b) => orderOf(a.view) - orderOf(b.view) || a.index - b.index)
    .map(({ view }) => view);
}

/** The fallback view: the first one without parent in the store's order, visible or not. */
export function firstTopLevelView(views: readonly ContentView[]): ContentView | undefined {
  return views.find(isTopLevel);
}
