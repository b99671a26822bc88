import type { ContentView } from "@/content/types";

import { bodyText } from "./searchDocs";
import type { SearchDoc } from "./searchDocs";
import { FIELDS } from "./searchIndex";
import type { SearchHit, SearchIndex } from "./searchIndex";
import { oneLine, wordsOf } from "./searchText";
import type { QueryWords, WordFolder } from "./searchText";

/** A piece of a shown text; bold pieces are the matched words. */
export interface TextPart {
  text: string;
  bold: boolean;
}

/** One row of the results. */
export interface ResultRow {
  view: ContentView;
  /** The titles of the view's parents, "Program › Dzień 2"; empty for a top-level view. */
  trail: string;
  title: string;
  /** One line of text around the first match after the title; empty when only the title holds one. */
  snippet: TextPart[];
}

export const TRAIL_SEPARATOR = " › ";
const BEFORE = 30;
const AFTER = 120;

function matches(folded: string, query: QueryWords): boolean {
  const last = query.words.length - 1;
  return query.words.some((word, i) =>
    i === last && query.lastIsPrefix ? folded.startsWith(word) : folded === word,
  );
}

/** A text cut into pieces, its words that the query matches in bold. */
export function highlight(text: string, query: QueryWords, folder: WordFolder): TextPart[] {
  const parts: TextPart[] = [];
  let plainFrom = 0;
  for (const word of wordsOf(text)) {
    if (!matches(folder.fold(word.text), query)) continue;
    if (word.start > plainFrom)
      parts.push({ text: text.slice(plainFrom, word.start), bold: false });
    parts.push({ text: word.text, bold: true });
    plainFrom = word.start + word.text.length;
  }
  if (plainFrom < text.length) parts.push({ text: text.slice(plainFrom), bold: false });
  return parts;
}

/**
 * The part of the line around `at` that fits a row: from a blank up to 30 characters before it
 * to a blank up to 120 after it, with "…" where the line goes on.
 */
export function snippetWindow(text: string, at: number): string {
  const lineStart = text.lastIndexOf("\n", at - 1) + 1;
  const lineEnd = text.indexOf("\n", at) === -1 ? text.length : text.indexOf("\n", at);
  let start = Math.max(lineStart, at - BEFORE);
  if (start > lineStart) {
    const blank = text.indexOf(" ", start);
    start = blank !== -1 && blank < at ? blank + 1 : at;
  }
  let end = Math.min(lineEnd, at + AFTER);
  if (end < lineEnd) {
    const blank = text.lastIndexOf(" ", end);
    if (blank > at) end = blank;
  }
  return (start > lineStart ? "…" : "") + text.slice(start, end) + (end < lineEnd ? "…" : "");
}

// The bodies of the rows drawn, made again only for a view not drawn before.
const bodies = new WeakMap<SearchDoc, string>();

function snippetSource(index: SearchIndex, hit: SearchHit): string {
  const doc = index.docs[hit.doc];
  if (hit.snippetField === undefined) return "";
  if (FIELDS[hit.snippetField] !== "body") {
    const value = doc.view[FIELDS[hit.snippetField] as "headerText" | "description"];
    return typeof value === "string" ? value : "";
  }
  let body = bodies.get(doc);
  if (body === undefined) {
    body = bodyText(doc, index.maps);
    bodies.set(doc, body);
  }
  return body;
}

/** What a row shows for one hit. */
export function resultRow(index: SearchIndex, hit: SearchHit, query: QueryWords): ResultRow {
  const doc = index.docs[hit.doc];
  const source = snippetSource(index, hit);
  const line = source === "" ? "" : oneLine(snippetWindow(source, hit.snippetAt));
  return {
    view: doc.view,
    // The title stands in bold as in the lists; the line under it shows where the words stand.
    title: typeof doc.view.title === "string" ? doc.view.title : "",
    trail: doc.trail.join(TRAIL_SEPARATOR),
    snippet: line === "" ? [] : highlight(line, query, index.folder),
  };
}
