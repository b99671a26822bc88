/** Bullets of unordered lists by nesting level: disc, circle, then square for all deeper ones. */
const BULLETS = ["•", "◦", "▪"];

export function bulletOf(level: number): string {
  return BULLETS[Math.min(Math.max(level, 1), BULLETS.length) - 1];
}

const ROMAN: [number, string][] = [
  [1000, "m"],
  [900, "cm"],
  [500, "d"],
  [400, "cd"],
  [100, "c"],
  [90, "xc"],
  [50, "l"],
  [40, "xl"],
  [10, "x"],
  [9, "ix"],
  [5, "v"],
  [4, "iv"],
  [1, "i"],
];

function roman(n: number): string {
  let rest = n;
  let text = "";
  for (const [value, letters] of ROMAN) {
    for (; rest >= value; rest -= value) text += letters;
  }
  return text;
}

/** a, b, … z, aa, ab, … as spreadsheets count columns. */
function alphabetic(n: number): string {
  let rest = n;
  let text = "";
  for (; rest > 0; rest = Math.floor((rest - 1) / 26)) {
    text = String.fromCharCode(97 + ((rest - 1) % 26)) + text;
  }
  return text;
}

/**
 * The marker of an ordered list's item, numbered as its `type` attribute says ("1", "a", "A",
 * "i", "I"). Letters and roman numerals exist for positive numbers below 4000 only; other
 * numbers are written in digits, as browsers do.
 */
export function orderedMarker(n: number, type: string | undefined): string {
  const inRange = n > 0 && n < 4000;
  if (inRange && (type === "a" || type === "A")) {
    const letters = alphabetic(n);
    return (type === "A" ? letters.toUpperCase() : letters) + ".";
  }
  if (inRange && (type === "i" || type === "I")) {
    const numeral = roman(n);
    return (type === "I" ? numeral.toUpperCase() : numeral) + ".";
  }
  return `${n}.`;
}
