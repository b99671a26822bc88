import type { ContentView } from "@/content/types";

import type { RouteParams } from "./navigationTypes";

export const MORE_ROUTE = "More";
const MAX_TABS = 5;

export type TabKind = "first" | "view" | "more";

export interface TabSpec {
  /** The view's id as decimal text, or "More". */
  name: string;
  kind: TabKind;
  params: RouteParams;
  /** The tab's view; absent on "More". */
  view?: ContentView;
}

/** Up to five view tabs; from six views on, four view tabs and "More" with the rest. */
export function tabList(topLevel: readonly ContentView[]): TabSpec[] {
  const count = Math.min(topLevel.length, MAX_TABS);
  const tabs: TabSpec[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i === MAX_TABS - 1 && topLevel.length > MAX_TABS) {
      tabs.push({ name: MORE_ROUTE, kind: "more", params: { views: topLevel.slice(i) } });
    } else {
      const view = topLevel[i];
      tabs.push({
        name: String(view.id),
        kind: i === 0 ? "first" : "view",
        params: { id: view.id },
        view,
      });
    }
  }
  return tabs;
}
