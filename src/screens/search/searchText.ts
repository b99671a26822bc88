import { fixString } from "@/screens/fixString";

/** A word of a text: a run of letters and digits, with where it starts. */
export interface Word {
  text: string;
  start: number;
}

// Whether each code unit is a letter or a digit, learnt as met: 1 yes, 2 no, 0 not known yet.
const WORD_UNIT = new Uint8Array(0x10000);
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

function inWord(unit: number): boolean {
  if (unit < 128) {
    return (unit >= 97 && unit <= 122) || (unit >= 65 && unit <= 90) || (unit >= 48 && unit <= 57);
  }
  let known = WORD_UNIT[unit];
  if (known === 0) {
    known = LETTER_OR_DIGIT.test(String.fromCharCode(unit)) ? 1 : 2;
    WORD_UNIT[unit] = known;
  }
  return known === 1;
}

/**
 * Calls `visit` with the start and end of every run of letters and digits, in order. A scan of
 * code units: a regular expression with Unicode classes takes about twice as long over a year.
 * Letters beyond the Basic Multilingual Plane part words.
 */
export function forEachWord(text: string, visit: (start: number, end: number) => void): void {
  let start = -1;
  for (let i = 0; i < text.length; i++) {
    if (inWord(text.charCodeAt(i))) {
      if (start < 0) start = i;
    } else if (start >= 0) {
      visit(start, i);
      start = -1;
    }
  }
  if (start >= 0) visit(start, text.length);
}

/** The words of a text in order. */
export function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  forEachWord(text, (start, end) => words.push({ text: text.slice(start, end), start }));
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
  /<\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|thead|tbody|blockquote|hr|pre|section|article|header|footer|figure|figcaption|img)\b[^>]*>/gi;
// Runs of blanks other than one plain space: replacing every single space would cost three times as much.
const BLANKS = / \s+|[^\S ]\s*/g;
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
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, " ")
    .replace(/<!--[\s\S]*?-->/g, " ")
    .replace(BLOCK_TAG, " ")
    .replace(/<[^>]*>/g, "")
    .replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, decodeEntity)
    .replace(BLANKS, " ")
    .trim();
}

/** A plain text made one line: its blanks and line breaks joined into single blanks. */
export function oneLine(text: string): string {
  return text.replace(BLANKS, " ").trim();
}
