import { fixString } from "@/screens/fixString";

/** A word of a text: a run of letters and digits, with where it starts. */
export interface Word {
  text: string;
  start: number;
}

const WORD = /[\p{L}\p{N}]+/gu;

/** The words of a text in order. */
export function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const match of text.matchAll(WORD)) words.push({ text: match[0], start: match.index });
  return words;
}

/**
 * Folds words the way the list search folds titles, one distinct word once: a year repeats the
 * same words millions of times.
 */
export class WordFolder {
  private readonly folded = new Map<string, string>();

  fold(word: string): string {
    let result = this.folded.get(word);
    if (result === undefined) {
      result = foldWord(word);
      this.folded.set(word, result);
    }
    return result;
  }
}

/**
 * The list search's form of one word. Applied until it stays the same, so that every Polish
 * letter of the word is plain however many times it occurs, whichever way `fixString` counts them.
 */
export function foldWord(word: string): string {
  let result = fixString(word);
  for (let next = fixString(result); next !== result; next = fixString(result)) result = next;
  return result;
}

/** A query as the words it asks for; the last one, still being typed, matches as a prefix. */
export interface QueryWords {
  /** Distinct folded words, in the order typed. */
  words: string[];
  /** Whether the last word matches any word that begins with it. */
  lastIsPrefix: boolean;
}

export function queryWords(query: string, folder: WordFolder = new WordFolder()): QueryWords {
  const words = [...new Set(wordsOf(query).map((word) => folder.fold(word.text)))];
  // A blank after the last word says it is whole.
  return { words, lastIsPrefix: words.length > 0 && !/\s$/u.test(query) };
}

const BLOCK_TAG =
  /<\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|thead|tbody|blockquote|hr|pre|section|article|header|footer|figure|figcaption|img)\b[^>]*>/giu;
const NAMED_ENTITIES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: " ",
  ndash: "–",
  mdash: "—",
  hellip: "…",
  bdquo: "„",
  ldquo: "“",
  rdquo: "”",
  lsquo: "‘",
  rsquo: "’",
  laquo: "«",
  raquo: "»",
  oacute: "ó",
  Oacute: "Ó",
};

function decodeEntity(entity: string, name: string): string {
  if (name[0] === "#") {
    const code =
      name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : entity;
  }
  return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, name) ? NAMED_ENTITIES[name] : entity;
}

/**
 * The words a reader sees in a block's rich text, on one line: markup dropped, entities read,
 * blanks joined. Block tags part words; inline tags do not ("Msz<b>a</b>" is one word).
 */
export function plainText(markup: string): string {
  return markup
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/giu, " ")
    .replace(/<!--[\s\S]*?-->/gu, " ")
    .replace(BLOCK_TAG, " ")
    .replace(/<[^>]*>/gu, "")
    .replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/gu, decodeEntity)
    .replace(/\s+/gu, " ")
    .trim();
}

/** A plain text made one line: its blanks and line breaks joined into single blanks. */
export function oneLine(text: string): string {
  return text.replace(/\s+/gu, " ").trim();
}
