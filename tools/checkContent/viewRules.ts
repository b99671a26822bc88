/*
 * Checks the views as a tree and one by one. The index is built once from the content and shared
 * with the map and image rules, so they all resolve an id in the same way. Duplicate ids and
 * parent links are judged over the whole tree first; then each view gets its title, access, entry
 * and screen checks. A separate walk up the parents answers whether a view is open to a user
 * without groups.
 */
import { boundGroupId, isMarkedPrivate, isPrivate, isYearGated } from "@/content/accessRules";
import { sameId, setTitle, setTitleWithoutClipping } from "@/content/titles";
import type { ContentElement, ContentView } from "@/content/types";
import { isTopLevel } from "@/content/viewLists";
import { entryKind } from "@/screens/entryKinds";

import { about, error, type Finding, shownId, warning } from "./findings";
import { IdIndex } from "./idIndex";
import type { Content } from "./readAnswers";

/** Lookups the rules share: views by id and by parent, blocks by view. */
export interface ContentIndex {
  /** The year's views, then the settings views: where blocks' destinations are looked up. */
  allViews: ContentView[];
  /**
   * Ids may repeat, so a lookup asks either for the first view with an id or for all of them.
   */
  byId: IdIndex<ContentView>;
  /**
   * Keyed by the parent's id: looking up a view's own id gives its children.
   */
  byParent: IdIndex<ContentView>;
  /**
   * Keyed by the id of the view that holds the block, not by the block's own id.
   */
  blocksByView: IdIndex<ContentElement>;
}

/**
 * The order of joining matters: year views come before settings views, and blocks follow the same
 * order. The index keeps references to the lists' objects, so it must be built again if the
 * content's lists change.
 */
export function indexContent(content: Content): ContentIndex {
  const allViews = [...content.views, ...content.optionsViews];
  return {
    allViews,
    byId: new IdIndex(allViews, (v) => v.id),
    byParent: new IdIndex(allViews, (v) => v.viewId),
    blocksByView: new IdIndex([...content.elements, ...content.optionsElements], (e) => e.viewId),
  };
}

const hasParent = (view: ContentView) => !isTopLevel(view);

function duplicates(index: ContentIndex): Finding[] {
  const findings: Finding[] = [];
  // Holds every view of a group already reported, so three views sharing one id give one finding,
  // not three.
  const reported = new Set<ContentView>();
  for (const view of index.allViews) {
    if (reported.has(view)) continue;
    const same = index.byId.all(view.id);
    if (same.length < 2) continue;
    same.forEach((v) => reported.add(v));
    const titles = same.map((v) => `„${setTitleWithoutClipping(v)}”`).join(", ");
    findings.push(
      error(
        "duplicate-view-id",
        `Id ${shownId(view.id)} ma ${same.length} widoki (${titles}): aplikacja otwiera zawsze pierwszy`,
        about(view),
      ),
    );
  }
  return findings;
}

/** Missing parents and parent cycles: views no menu leads to. */
function parents(index: ContentIndex): Finding[] {
  const findings: Finding[] = [];
  // Kept across the whole loop, so a cycle is reported once, whichever of its views is met first.
  const inCycle = new Set<ContentView>();
  for (const view of index.allViews) {
    if (!hasParent(view)) continue;
    const parent = index.byId.first(view.viewId);
    if (!parent) {
      findings.push(
        error(
          "missing-parent",
          `Rodzic „viewId” ${shownId(view.viewId)} nie istnieje: widok nie jest widoczny w żadnym menu`,
          about(view),
        ),
      );
      continue;
    }
    if (inCycle.has(view)) continue;
    // The path walked upwards from this view. With A under B, B under C and C under B, the chain
    // is A, B, C when the walk meets B again.
    const chain: ContentView[] = [view];
    let current: ContentView | undefined = parent;
    // The walk ends at a missing parent, at a top-level view or at a view already in the chain.
    // Without the last test a cycle would never end.
    while (current && hasParent(current) && !chain.includes(current)) {
      chain.push(current);
      current = index.byId.first(current.viewId);
    }
    // Only a repeated view means a cycle. A parent missing further up is reported in the turn of
    // the view that names it.
    if (!current || !chain.includes(current)) continue;
    // Cuts off the views that merely lead into the cycle: the chain A, B, C that returns to B
    // leaves B, C, and the message reads B → C → B. A view that is its own parent gives a cycle of
    // one.
    const cycle = chain.slice(chain.indexOf(current));
    // A view under a cycle meets the same cycle again.
    if (cycle.some((v) => inCycle.has(v))) continue;
    cycle.forEach((v) => inCycle.add(v));
    findings.push(
      error(
        "parent-cycle",
        `Rodzice tworzą cykl (${cycle.map((v) => shownId(v.id)).join(" → ")} → ${shownId(current.id)}): te widoki nie są dostępne z menu`,
        about(cycle[0]),
      ),
    );
  }
  return findings;
}

/**
 * The order of the tests decides: a view bound to a group is judged by that group alone, then
 * comes the year password, and only a view that matches neither can be marked private without
 * effect.
 */
function privacy(view: ContentView, content: Content): Finding[] {
  const groupId = boundGroupId(view);
  if (groupId !== undefined) {
    if (content.segments.some((segment) => sameId(segment.id, groupId))) return [];
    return [
      error(
        "unknown-group",
        `Widok prywatny przypisany do grupy ${groupId}, której pielgrzymka nie ma: widzą go wszyscy`,
        about(view),
      ),
    ];
  }
  if (isYearGated(view)) return yearPassword(view, content);
  if (!isMarkedPrivate(view)) return [];
  return [
    warning(
      "private-without-group",
      `Widok oznaczony jako prywatny, ale „notificationGroupId” ${shownId(view.notificationGroupId)} nie wskazuje grupy ani hasła roku (-1): widzą go wszyscy`,
      about(view),
    ),
  ];
}

/**
 * An absent hash and an empty one are tested separately because their messages describe opposite
 * results; one falsy test would merge them.
 */
function yearPassword(view: ContentView, content: Content): Finding[] {
  if (content.yearHash === undefined)
    return [
      warning(
        "gated-without-password",
        "Widok za hasłem roku, ale rok nie ma „privatePassowrd”: każde wpisane hasło zostanie odrzucone, a kto wpisał hasło poprzedniego roku, nie otworzy go wcale",
        about(view),
      ),
    ];
  if (content.yearHash === "")
    return [
      warning(
        "gated-without-password",
        "Widok za hasłem roku, ale „privatePassowrd” jest puste: otworzy go każdy, bez hasła",
        about(view),
      ),
    ];
  return [];
}

/**
 * Stops at the first thing that settles the entry: an unknown type or an external link returns
 * early, so the title length and screen rules apply only to entries that open a screen of the app.
 */
function entry(view: ContentView, index: ContentIndex): Finding[] {
  const kind = entryKind(view.type);
  if (!kind)
    return [
      warning(
        "unknown-view-type",
        `Nieznany „type” ${shownId(view.type)}: wpis w menu jest pusty`,
        about(view),
      ),
    ];
  if (kind.external) {
    const url = view.externalUrl;
    return typeof url === "string" && url !== ""
      ? []
      : [
          warning(
            "missing-external-url",
            "Wpis-odnośnik bez „externalUrl”: dotknięcie nic nie robi",
            about(view),
          ),
        ];
  }
  const findings: Finding[] = [];
  // Comparing the two titles finds the clipping without repeating the length limit here.
  if (setTitle(view) !== setTitleWithoutClipping(view))
    findings.push(
      warning(
        "title-clipped",
        `Tytuł ma ${setTitleWithoutClipping(view).length} znaków: nagłówek pokaże „${setTitle(view)}”`,
        about(view),
      ),
    );
  // Private children count too, so a list whose views are all hidden from a user is not reported
  // as empty.
  if (view.screenType === "ListScreen") {
    if (index.byParent.all(view.id).length === 0)
      findings.push(
        warning("empty-list", "Lista bez widoków podrzędnych: ekran jest pusty", about(view)),
      );
  } else if (view.screenType === "TextScreen") {
    if (index.blocksByView.all(view.id).length === 0)
      findings.push(
        warning("empty-screen", "Ekran tekstowy bez bloków: ekran jest pusty", about(view)),
      );
  } else {
    findings.push(
      warning(
        "unknown-screen-type",
        `Nieznany „screenType” ${shownId(view.screenType)}: po otwarciu ekran jest pusty`,
        about(view),
      ),
    );
  }
  return findings;
}

/** The rules of the views themselves: identity, place in the tree, access, entry and screen. */
export function checkViews(content: Content, index: ContentIndex): Finding[] {
  // The rules for the whole tree run once, outside the loop, and their findings come before those
  // of single views.
  const findings = [...duplicates(index), ...parents(index)];
  for (const view of index.allViews) {
    if (setTitleWithoutClipping(view) === "")
      findings.push(
        warning("empty-title", "Widok bez tytułu: wpis i nagłówek są puste", about(view)),
      );
    findings.push(...privacy(view, content), ...entry(view, index));
  }
  return findings;
}

/**
 * Whether a user who joined no group can open the view: it and every view above it pass the
 * group rule and none is behind the year password.
 */
export function openToEveryone(view: ContentView, index: ContentIndex, content: Content): boolean {
  // Parents may form a cycle, so views already visited end the walk. Views are compared as
  // objects, not by id, so two views sharing an id stay distinct.
  const seen = new Set<ContentView>();
  let current: ContentView | undefined = view;
  while (current && !seen.has(current)) {
    seen.add(current);
    if (isYearGated(current)) return false;
    if (!isPrivate(current, content.segments, {})) return false;
    // A top-level view and a missing parent both end the walk, and the answer then rests on the
    // views visited so far.
    current = hasParent(current) ? index.byId.first(current.viewId) : undefined;
  }
  return true;
}
