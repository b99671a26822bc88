import { textOrUndefined } from "./records";
import type { ContentView } from "./types";

// What a grid entry's text does not get of its cell: its paddings and the chevron (entryRow.ts).
const ENTRY_CHROME = 8 + 4 + 24 + 4;
// A bold letter's advance at most, in em: wide enough that a long Polish word is not underrated.
const LETTER_EM = 0.62;
// The entry title's size; descriptions are smaller, so their words fit wherever titles do.
const TITLE_SIZE = 16;
// Gap between cells, in percent of the list (the grid's cell widths leave 2 % between them).
const GAP_PERCENT = 2;

/** The length in letters of the longest word among the entries' titles and descriptions. */
export function longestWord(views: readonly ContentView[]): number {
  let longest = 0;
  for (const view of views) {
    for (const text of [textOrUndefined(view.title), textOrUndefined(view.description)]) {
      for (const word of text?.split(/\s+/) ?? []) longest = Math.max(longest, [...word].length);
    }
  }
  return longest;
}

/** The longest word's width at the text size in use, generously estimated. */
function wordWidth(longestLetters: number, fontScale: number): number {
  return longestLetters * LETTER_EM * TITLE_SIZE * fontScale;
}

// A full-width row's chrome: paddings 16 and 24, the chevron 24 after its 16, a left icon's 40.
const ROW_CHROME = 16 + 24 + 16 + 24 + 40;

/**
 * Whether a single column's rows take the grid's slimmer paddings: on a narrow window or at large
 * text, where a full row could not hold the longest word.
 */
export function slimRows(listWidth: number, longestLetters: number, fontScale: number): boolean {
  return listWidth - ROW_CHROME < wordWidth(longestLetters, fontScale);
}

/**
 * The year's column count, lowered while a column would be narrower than the longest word at the
 * text size in use: large text then wraps between words instead of inside them. An exception to
 * the year's column count, for accessibility.
 */
export function readableColumns(
  columns: number,
  listWidth: number,
  longestLetters: number,
  fontScale: number,
): number {
  const word = wordWidth(longestLetters, fontScale);
  for (let count = columns; count > 1; count -= 1) {
    const cell = (listWidth * (100 - (count - 1) * GAP_PERCENT)) / count / 100;
    if (cell - ENTRY_CHROME >= word) return count;
  }
  return 1;
}
