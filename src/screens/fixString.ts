/** Each Polish letter with its plain form. */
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
 * The search form of a text: lower case, then every Polish letter made plain wherever it
 * stands, so that "gory" and "góry" both find "Wróć do góry". Nothing else changes.
 */
export function fixString(text: string): string {
  let result = text.toLowerCase();
  for (const [letter, plain] of POLISH_LETTERS) result = result.replaceAll(letter, plain);
  return result;
}
