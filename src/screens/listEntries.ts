import { sameId } from "@/content/titles";
import type { ContentView, Id } from "@/content/types";

import { fixString } from "./fixString";
import { sortByOrder } from "./sortByOrder";

/** The views under one parent that the user may see, in `order`. */
export function childViews(
  views: readonly ContentView[],
  parentId: Id | undefined,
  isVisible: (view: ContentView) => boolean,
): ContentView[] {
  return sortByOrder(views.filter((view) => sameId(view.viewId, parentId) && isVisible(view)));
}

/** Whether a view's title, or its non-empty header text, holds the query in search form. */
export function matchesQuery(view: ContentView, query: string): boolean {
  const needle = fixString(query);
  const title = typeof view.title === "string" ? view.title : "";
  if (fixString(title).includes(needle)) return true;
  return (
    typeof view.headerText === "string" &&
    view.headerText !== "" &&
    fixString(view.headerText).includes(needle)
  );
}

/** The entries a list screen shows for a query. */
export function searchViews(children: readonly ContentView[], query: string): ContentView[] {
  return sortByOrder(children.filter((view) => matchesQuery(view, query)));
}
