/*
 * Pins the arithmetic that fits a menu grid to its list. Given the list width, the longest word's
 * letters and the font scale, readableColumns picks a column count and slimRows says when rows
 * turn slim; longestWord supplies the letter count from the views. In the tables 13 letters at
 * scale 1 keep two columns at 400 px but one at 320 px.
 */
import type { ContentView } from "@/content/types";

import { longestWord, readableColumns, slimRows } from "../menuGrid";

describe("readableColumns", () => {
  // "kierownictwo," is the sample's longest word: 13 letters.
  it.each([
    // columns, list width, letters, font scale, shown
    [2, 400, 13, 1, 2],
    [2, 320, 13, 1, 1],
    [2, 400, 13, 2, 1],
    [2, 200, 13, 1, 1],
    [3, 400, 13, 1, 2],
    [3, 1200, 13, 1, 3],
    [3, 1200, 13, 2, 3],
    [3, 700, 13, 2, 2],
    [1, 400, 13, 1, 1],
    [2, 400, 0, 1, 2],
    [2, 400, 40, 1, 1],
  ])(
    "%i columns in %i px, a word of %i letters at scale %p: %i",
    (columns, width, letters, scale, shown) => {
      expect(readableColumns(columns, width, letters, scale)).toBe(shown);
    },
  );

  it("never shows more columns than the year asks for", () => {
    expect(readableColumns(2, 5000, 3, 1)).toBe(2);
  });
});

describe("longestWord", () => {
  it.each([
    [
      "titles and descriptions",
      [{ id: 1, title: "Kontakt", description: "Biuro, kierownictwo," }],
      13,
    ],
    ["letters, not code units", [{ id: 1, title: "Żółć 𝔸𝔹𝔺" }], 4],
    ["no texts", [{ id: 1, title: null, description: 5 }], 0],
    ["no entries", [], 0],
  ])("%s", (_case, views, expected) => {
    expect(longestWord(views as unknown as ContentView[])).toBe(expected);
  });
});

describe("slimRows", () => {
  it.each([
    // list width, letters, font scale, slim
    [400, 13, 1, false],
    [320, 13, 1, false],
    [200, 13, 1, true],
    [400, 13, 2, false],
    [360, 13, 2, true],
  ])("%i px, a word of %i letters at scale %p: %p", (width, letters, scale, slim) => {
    expect(slimRows(width, letters, scale)).toBe(slim);
  });
});
