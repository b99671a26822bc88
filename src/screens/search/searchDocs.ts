import { isPrivate, isYearGated } from "@/content/accessRules";
import type { ContentElement, ContentView, Id, MapConfig, Segment } from "@/content/types";
import { isTopLevel } from "@/content/viewLists";
import { findMap } from "@/maps/findMap";
import type { PushTags } from "@/platform/pushClient.types";
import { sortByOrder } from "@/content/sortByOrder";
import { entryKind } from "@/screens/entryKinds";

import { oneLine, plainText } from "./searchText";

/** What the search reads from the content store. */
export interface SearchContent {
  views: readonly ContentView[];
  elements: readonly ContentElement[];
  maps: readonly MapConfig[];
}

/** One view a search may find, in the order a person meets it going down the lists. */
export interface SearchDoc {
  view: ContentView;
  /** The position of its parent among the documents; -1 for a top-level view. */
  parent: number;
  /** Its parents' titles from the top-level view down. */
  trail: string[];
  /** Its blocks in `order`. */
  blocks: ContentElement[];
}

// Identifiers match by value: 7 and "7" are one parent.
const key = (id: Id): string =>
  typeof id === "string" && /^-?\d+(\.\d+)?$/u.test(id) ? String(Number(id)) : String(id);

function groupBy<T>(
  records: readonly T[],
  parentOf: (record: T) => Id | null | undefined,
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const parent = parentOf(record);
    if (parent === undefined || parent === null) continue;
    const list = groups.get(key(parent));
    if (list) list.push(record);
    else groups.set(key(parent), [record]);
  }
  return groups;
}

const titleOf = (view: ContentView): string => (typeof view.title === "string" ? view.title : "");

/**
 * The views reachable from the top-level list, parents before children, each list in `order`:
 * a view whose parent is missing can be reached from nowhere, and a loop of parents is cut.
 */
export function searchDocs(content: SearchContent): SearchDoc[] {
  const children = groupBy(content.views, (view) => view.viewId);
  const blocks = groupBy(content.elements, (element) => element.viewId);
  const docs: SearchDoc[] = [];
  const reached = new Set<ContentView>();
  const visit = (view: ContentView, parent: number, trail: string[]) => {
    if (reached.has(view)) return;
    reached.add(view);
    const index = docs.length;
    docs.push({ view, parent, trail, blocks: sortByOrder(blocks.get(key(view.id)) ?? []) });
    const below = [...trail, titleOf(view)];
    for (const child of sortByOrder(children.get(key(view.id)) ?? [])) visit(child, index, below);
  };
  for (const view of sortByOrder(content.views.filter(isTopLevel))) visit(view, -1, []);
  return docs;
}

function mapText(map: MapConfig | undefined): string[] {
  return (map?.markers ?? []).map((marker) =>
    oneLine(
      [marker.title, marker.description]
        .filter((text): text is string => typeof text === "string")
        .map(plainText)
        .join(" "),
    ),
  );
}

/**
 * The text of a view's blocks as a reader sees it, one line per block: rich text without its
 * markup, the texts of images with text, a map's pin titles and descriptions.
 */
export function bodyText(doc: SearchDoc, maps: readonly MapConfig[]): string {
  const lines: string[] = [];
  for (const block of doc.blocks) {
    if (
      (block.type === "Text" || block.type === "GraphicWithText") &&
      typeof block.text === "string"
    ) {
      lines.push(plainText(block.text));
    } else if (block.type === "Map") {
      lines.push(...mapText(findMap(maps, block.mapId)));
    }
  }
  return lines.filter((line) => line !== "").join("\n");
}

/** Who is asking: their groups and whether the year's password has been given on this device. */
export interface SearchAccess {
  segments: readonly Segment[] | undefined;
  tags: PushTags | undefined;
  unlocked: boolean;
  /** The tab layout shows a top-level view whatever its entry type. */
  tabs: boolean;
}

/** How much of a document a search may read. */
export const HIDDEN = 0;
/** What its list entry shows: the title, header text and description, not the blocks. */
export const ENTRY_ONLY = 1;
export const WHOLE = 2;

/**
 * How much of each document the person may find, by the rules the lists apply on the way: every
 * view on the path must be listed for them (the group rule, an entry type that shows). A view
 * behind the year's password that has not been given is found by its entry alone, as its list
 * shows it, and opens to the password form; nothing under it is found.
 */
export function reachableDocs(docs: readonly SearchDoc[], access: SearchAccess): Uint8Array {
  const reachable = new Uint8Array(docs.length);
  docs.forEach((doc, index) => {
    const { view } = doc;
    const listed =
      (doc.parent === -1 || reachable[doc.parent] === WHOLE) &&
      isPrivate(view, access.segments, access.tags) &&
      ((doc.parent === -1 && access.tabs) || entryKind(view.type) !== undefined);
    reachable[index] = !listed
      ? HIDDEN
      : access.unlocked || !isYearGated(view)
        ? WHOLE
        : ENTRY_ONLY;
  });
  return reachable;
}
