import { sortByOrder } from "@/content/sortByOrder";
import { sameId } from "@/content/titles";
import type { ContentView, Id } from "@/content/types";

import { fixString } from "./fixString";

/** The views under one parent that the user may see, in `order`. */
export function childViews(
  views: readonly ContentView[],
  parentId: Id | undefined,
  isVisible: (view: ContentView) => boolean,
): ContentView[] {
  return sortByOrder(views.filter((view) => sameId(view.viewId, parentId) && isVisible(view)));
}

interface SearchForms {
  title: string;
  headerText: string | undefined;
}

// The search forms of a view's texts, made once per view record: a query typed letter by letter
// searches the same views again at every keystroke. Records are replaced, never changed in place.
const searchForms = new WeakMap<ContentView, SearchForms>();

function formsOf(view: ContentView): SearchForms {
  let forms = searchForms.get(view);
  if (!forms) {
    forms = {
      title: fixString(typeof view.title === "string" ? view.title : ""),
      headerText:
        typeof view.headerText === "string" && view.headerText !== ""
          ? fixString(view.headerText)
          : undefined,
    };
    searchForms.set(view, forms);
  }
  return forms;
}

function holds(view: ContentView, needle: string): boolean {
  const forms = formsOf(view);
  return forms.title.includes(needle) || (forms.headerText?.includes(needle) ?? false);
}

/** Whether a view's title, or its non-empty header text, holds the query in search form. */
export function matchesQuery(view: ContentView, query: string): boolean {
  return holds(view, fixString(query));
}

/** The entries a list screen shows for a query. */
export function searchViews(children: readonly ContentView[], query: string): ContentView[] {
  const needle = fixString(query);
  return sortByOrder(children.filter((view) => holds(view, needle)));
}

/**
 * The entries shown before when a new search gives the same ones, so that a keystroke that
 * changes nothing in the list leaves the list as it is.
 */
export function keepIfSame(shown: ContentView[], next: ContentView[]): ContentView[] {
  if (shown.length !== next.length) return next;
  for (let i = 0; i < next.length; i++) if (shown[i] !== next[i]) return next;
  return shown;
}
