/** Each Polish letter with its plain form, in the order the replacements run. */
const POLISH_LETTERS: readonly (readonly [string, string])[] = [
  ["ą", "a"],
  ["ć", "c"],
  ["ę", "e"],
  ["ł", "l"],
  ["ń", "n"],
  ["ó", "o"],
  ["ś", "s"],
  ["ź", "z"],
  ["ż", "z"],
];

/**
 * The search form of a text: lower case, then the first occurrence of each Polish letter
 * made plain. Later occurrences keep their diacritic, so "góry" stays unmatched by "gory"
 * once an earlier "ó" has been replaced.
 */
export function fixString(text: string): string {
  let result = text.toLowerCase();
  for (const [letter, plain] of POLISH_LETTERS) {
    // A text pattern replaces its first occurrence only.
    result = result.replace(letter, plain);
  }
  return result;
}
