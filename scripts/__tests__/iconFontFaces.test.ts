/** @jest-environment node */
import "./nodeTextDecoder";

import fs from "node:fs";
import path from "node:path";

import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";

import {
  addIconFontFaces,
  codePointPieces,
  fontFaceRule,
  ICON_FONT_FAMILY,
} from "../iconFontFaces.mjs";
import { addWebShell } from "../web-shell.mjs";

import { exportedBuild } from "./exportedBuild";

describe("cutting the icon font by code point", () => {
  test.each([
    [
      "runs of the given size, in order, without repeats",
      [5, 1, 3, 2, 4, 3],
      2,
      [[1, 2], [3, 4], [5]],
    ],
    ["a plane's end closes a piece", [0xf68c, 0xf0001, 0xf0002], 4, [[0xf68c], [0xf0001, 0xf0002]]],
    ["one code point", [0xf0493], 256, [[0xf0493]]],
  ])("%s", (_name, codePoints, size, pieces) => {
    expect(codePointPieces(codePoints, size)).toEqual(pieces);
  });

  test.each([
    [[0xf0001, 0xf0100], "U+F0001-F0100"],
    [[0xf68c], "U+F68C"],
  ])("a piece's rule names its range %#", (codePoints, range) => {
    expect(fontFaceRule("/assets/icon-font/x.woff2", codePoints)).toBe(
      '@font-face{font-family:"material-community";src:url("/assets/icon-font/x.woff2") format("woff2");' +
        `font-display:block;unicode-range:${range}}`,
    );
  });

  test("the family is the one the icon set draws in", () => {
    expect(ICON_FONT_FAMILY).toBe(MaterialCommunityIcons.getFontFamily());
  });
});

describe("the icon font of a web build", () => {
  let dir: string;
  beforeAll(() => {
    dir = exportedBuild("icon-font-");
    const fonts = path.join(dir, "assets", "node_modules", "@expo", "vector-icons", "Fonts");
    fs.mkdirSync(fonts, { recursive: true });
    fs.writeFileSync(path.join(fonts, `MaterialCommunityIcons.${"a".repeat(32)}.ttf`), "");
    fs.writeFileSync(
      path.join(dir, "index.html"),
      '<html><head><meta charset="utf-8" /></head><body><div id="root"></div></body></html>',
    );
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test("every icon has its piece, named by its bytes; the page declares them and the worker keeps them, not the whole font", async () => {
    const faces = await addIconFontFaces(dir, path.join(__dirname, "..", ".."));
    addWebShell(dir, { name: "Pielgrzymka", policy: "default-src 'self'", iconFontFaces: faces });

    const pieces = fs.readdirSync(path.join(dir, "assets", "icon-font"));
    expect(pieces.length).toBeGreaterThan(20);
    for (const piece of pieces) {
      expect(piece).toMatch(/^material-community-\d+\.[0-9a-f]{32}\.woff2$/);
      const bytes = fs.readFileSync(path.join(dir, "assets", "icon-font", piece));
      expect(bytes.subarray(0, 4).toString("latin1")).toBe("wOF2");
      expect(bytes.length).toBeLessThan(40_000);
    }
    const ranges = [...faces.matchAll(/unicode-range:U\+([0-9A-F]+)(?:-([0-9A-F]+))?/g)].map(
      ([, first, last]) => [parseInt(first, 16), parseInt(last ?? first, 16)],
    );
    expect(ranges).toHaveLength(pieces.length);
    for (const codePoint of Object.values(MaterialCommunityIcons.glyphMap).map(Number))
      expect(
        ranges.filter(([first, last]) => codePoint >= first && codePoint <= last),
      ).toHaveLength(1);

    const html = fs.readFileSync(path.join(dir, "index.html"), "utf8");
    expect(html).toContain(`<style id="expo-generated-fonts">${faces}</style>`);
    const worker = fs.readFileSync(path.join(dir, "sw.js"), "utf8");
    for (const piece of pieces) expect(worker).toContain(`/assets/icon-font/${piece}`);
    expect(worker).not.toContain("MaterialCommunityIcons");
  });
});
