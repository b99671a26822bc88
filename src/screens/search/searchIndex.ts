import type { MapConfig } from "@/content/types";

import { ENTRY_ONLY, HIDDEN, bodyText, searchDocs } from "./searchDocs";
import type { SearchContent, SearchDoc } from "./searchDocs";
import { WordFolder, forEachWord } from "./searchText";
import type { QueryWords } from "./searchText";

/** The texts of a view a search reads, in the order they rank. */
export const FIELDS = ["title", "headerText", "description", "body"] as const;
export type Field = 0 | 1 | 2 | 3;
const BODY: Field = 3;
const NONE = 255;

/**
 * An inverted index of a year's views: for each folded word, the fields that hold it, as pairs
 * of (document × 4 + field, where it first stands in that field's text).
 */
export interface SearchIndex {
  docs: SearchDoc[];
  maps: readonly MapConfig[];
  postings: Map<string, number[]>;
  /** The words in code-unit order, for prefix ranges. */
  terms: string[];
  folder: WordFolder;
}

/** One view found: where its best match stands, for the snippet. */
export interface SearchHit {
  doc: number;
  /** The first field after the title that holds a matched word; undefined when only the title does. */
  snippetField?: Field;
  /** Where the first matched word stands in that field. */
  snippetAt: number;
}

function fieldText(doc: SearchDoc, field: Field, maps: readonly MapConfig[]): string {
  if (field === BODY) return bodyText(doc, maps);
  const value = doc.view[FIELDS[field] as "title" | "headerText" | "description"];
  return typeof value === "string" ? value : "";
}

/** Builds an index a few documents at a time, so that a large year never holds the screen long. */
export class SearchIndexBuilder {
  private readonly docs: SearchDoc[];
  private readonly postings = new Map<string, number[]>();
  private readonly folder = new WordFolder();
  private next = 0;

  constructor(private readonly content: SearchContent) {
    this.docs = searchDocs(content);
  }

  private add(doc: number, field: Field, text: string): void {
    const code = doc * 4 + field;
    forEachWord(text, (start, end) => {
      const term = this.folder.fold(text.slice(start, end));
      let list = this.postings.get(term);
      if (!list) {
        list = [];
        this.postings.set(term, list);
      }
      // Fields are added one after another, so a word seen before in this field is the last pair.
      if (list[list.length - 2] !== code) list.push(code, start);
    });
  }

  /** Indexes documents until `deadline` (by `now`); the index once every document is in. */
  step(deadline: number, now: () => number): SearchIndex | undefined {
    while (this.next < this.docs.length) {
      const doc = this.next++;
      for (let field = 0; field < FIELDS.length; field++) {
        this.add(doc, field as Field, fieldText(this.docs[doc], field as Field, this.content.maps));
      }
      if (now() >= deadline) return undefined;
    }
    return {
      docs: this.docs,
      maps: this.content.maps,
      postings: this.postings,
      terms: [...this.postings.keys()].sort(),
      folder: this.folder,
    };
  }
}

/** The whole index at once. */
export function buildSearchIndex(content: SearchContent): SearchIndex {
  return new SearchIndexBuilder(content).step(Infinity, () => 0) as SearchIndex;
}

function firstAtLeast(terms: readonly string[], prefix: string): number {
  let low = 0;
  let high = terms.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (terms[middle] < prefix) low = middle + 1;
    else high = middle;
  }
  return low;
}

function postingsOf(index: SearchIndex, word: string, prefix: boolean): number[][] {
  if (!prefix) {
    const list = index.postings.get(word);
    return list ? [list] : [];
  }
  const lists: number[][] = [];
  for (let i = firstAtLeast(index.terms, word); i < index.terms.length; i++) {
    const term = index.terms[i];
    if (!term.startsWith(word)) break;
    lists.push(index.postings.get(term) as number[]);
  }
  return lists;
}

// A word's best field weighs more than any number of words in lower fields (at most 255 words).
const WEIGHT = [2 ** 24, 2 ** 16, 2 ** 8, 1];

/**
 * The documents that hold every word of the query in the fields the person may read, best first: more
 * words in the title, then in the header text, the description, the body; equal ones in list order.
 */
export function searchIndex(
  index: SearchIndex,
  query: QueryWords,
  reachable: Uint8Array,
): SearchHit[] {
  const { words } = query;
  if (words.length === 0) return [];
  const count = index.docs.length;
  const matched = new Uint8Array(count);
  const score = new Float64Array(count);
  const snippetField = new Uint8Array(count).fill(NONE);
  const snippetAt = new Int32Array(count);
  const best = new Uint8Array(count);
  words.forEach((word, position) => {
    best.fill(NONE);
    const prefix = query.lastIsPrefix && position === words.length - 1;
    for (const list of postingsOf(index, word, prefix)) {
      for (let i = 0; i < list.length; i += 2) {
        const doc = list[i] >> 2;
        if (reachable[doc] === HIDDEN || matched[doc] !== position) continue;
        const field = list[i] & 3;
        if (field === BODY && reachable[doc] === ENTRY_ONLY) continue;
        if (field < best[doc]) best[doc] = field;
        const at = list[i + 1];
        if (
          field > 0 &&
          (field < snippetField[doc] || (field === snippetField[doc] && at < snippetAt[doc]))
        ) {
          snippetField[doc] = field;
          snippetAt[doc] = at;
        }
      }
    }
    for (let doc = 0; doc < count; doc++) {
      if (best[doc] === NONE) continue;
      matched[doc] = position + 1;
      score[doc] += WEIGHT[best[doc]];
    }
  });
  const hits: SearchHit[] = [];
  for (let doc = 0; doc < count; doc++) {
    if (matched[doc] !== words.length) continue;
    const field = snippetField[doc];
    hits.push(
      field === NONE
        ? { doc, snippetAt: 0 }
        : { doc, snippetField: field as Field, snippetAt: snippetAt[doc] },
    );
  }
  return hits.sort((a, b) => score[b.doc] - score[a.doc] || a.doc - b.doc);
}
