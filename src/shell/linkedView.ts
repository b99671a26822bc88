import { sameId } from "@/content/titles";
import type { ContentView } from "@/content/types";
import { firstTopLevelView } from "@/content/viewLists";

import type { SingleScreenParams } from "@/ui/navigationTypes";

export interface LinkedView {
  /** The view the link names, when the store holds it. */
  linked?: ContentView;
  /** The view the screen shows: the linked one, or the fallback when it is missing or hidden. */
  shown?: ContentView;
  /** What the screen writes into its route when it falls back. */
  fallbackParams?: SingleScreenParams;
}

/** Resolves a link's view; a missing or hidden one gives the first view without parent. */
export function resolveLinkedView(
  views: readonly ContentView[],
  params: SingleScreenParams,
  canSee: (view: ContentView) => boolean,
): LinkedView {
  const linked = views.find((view) => sameId(view.id, params.id));
  if (linked && canSee(linked)) return { linked, shown: linked };
  const shown = firstTopLevelView(views);
  if (!shown) return { linked };
  return {
    linked,
    shown,
    fallbackParams: { id: shown.id, link: false, isSearchable: shown.isSearchable ?? undefined },
  };
}

/**
 * Whether the route already carries the fallback, so writing it again would change nothing. The
 * same value counts as carried even when it is no usable id (a view typed in without one):
 * otherwise the screen would write it after every render, without end.
 */
export function carriesParams(params: SingleScreenParams, wanted: SingleScreenParams): boolean {
  return (
    (params.id === wanted.id || sameId(params.id, wanted.id)) &&
    params.link === wanted.link &&
    params.isSearchable === wanted.isSearchable
  );
}
