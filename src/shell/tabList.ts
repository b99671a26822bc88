import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

import type { MoreTabParams, ViewTabParams } from "@/ui/navigationTypes";

export const MORE_ROUTE = "More";
const MAX_TABS = 5;

export interface ViewTabSpec {
  /** The view's id as decimal text. */
  name: string;
  kind: "first" | "view";
  params: ViewTabParams;
  view: ContentView;
}

export interface MoreTabSpec {
  name: typeof MORE_ROUTE;
  kind: "more";
  params: MoreTabParams;
  view?: undefined;
}

export type TabSpec = ViewTabSpec | MoreTabSpec;

export type TabKind = TabSpec["kind"];

/** A view's tab route name: its id as text; nothing for an id that is neither number nor text. */
export function tabRouteName(view: ContentView): string | undefined {
  const { id } = view as { id: unknown };
  if (typeof id === "number") return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id === "string") return id.trim() === "" ? undefined : id.trim();
  return undefined;
}

/** A view tab's label: the view's full `title`. */
export function tabLabel(view: ContentView): string {
  return textOrUndefined(view.title) ?? "";
}

interface Named {
  view: ContentView;
  name: string;
}

/** Views that can name a tab route: a navigator refuses two routes of one name. */
function nameable(topLevel: readonly ContentView[]): Named[] {
  const used = new Set<string>([MORE_ROUTE]);
  const named: Named[] = [];
  for (const view of topLevel) {
    const name = tabRouteName(view);
    if (name === undefined || used.has(name)) continue;
    used.add(name);
    named.push({ view, name });
  }
  return named;
}

/** Up to five view tabs; from six views on, four view tabs and "More" with the rest. */
export function tabList(topLevel: readonly ContentView[]): TabSpec[] {
  const views = nameable(topLevel);
  const count = Math.min(views.length, MAX_TABS);
  const tabs: TabSpec[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i === MAX_TABS - 1 && views.length > MAX_TABS) {
      const rest = views.slice(i).map((named) => named.view);
      tabs.push({ name: MORE_ROUTE, kind: "more", params: { views: rest } });
    } else {
      const { view, name } = views[i];
      tabs.push({ name, kind: i === 0 ? "first" : "view", params: { id: view.id }, view });
    }
  }
  return tabs;
}

/** The views of the "More" tab; none when every view has its own tab. */
export function moreViews(tabs: readonly TabSpec[]): readonly ContentView[] {
  return tabs.find((tab): tab is MoreTabSpec => tab.kind === "more")?.params.views ?? [];
}
