// The icon font of a web build, cut by code point into small WOFF2 files, each declared for its
// own range: a page downloads only the pieces that hold the icons it draws (a menu's few icons
// come in a few small files instead of the whole 1.3 MB font, which a slow line took seconds
// for), and any icon the backend may name still has its piece. The phones keep the whole font.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import subsetFont from "subset-font";

/** The family the icon set draws in (its `getFontFamily()`). */
export const ICON_FONT_FAMILY = "material-community";
// About 15 KB a piece: a menu's icons fall in a handful of them.
const CODE_POINTS_PER_PIECE = 256;
const PIECES_PATH = "assets/icon-font";

/**
 * The font's code points in ascending order, cut into runs of at most `size` that never cross
 * from one Unicode plane into the next, so no piece's range spans the planes between.
 */
export function codePointPieces(codePoints, size = CODE_POINTS_PER_PIECE) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const pieces = [];
  for (const codePoint of sorted) {
    const last = pieces[pieces.length - 1];
    if (last && last.length < size && last[0] >> 16 === codePoint >> 16) last.push(codePoint);
    else pieces.push([codePoint]);
  }
  return pieces;
}

const hex = (codePoint) => codePoint.toString(16).toUpperCase();

/** One piece's rule: the browser fetches it only for a character within its range. */
export function fontFaceRule(url, codePoints) {
  const first = codePoints[0];
  const last = codePoints[codePoints.length - 1];
  const range = first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`;
  return (
    `@font-face{font-family:"${ICON_FONT_FAMILY}";src:url("${url}") format("woff2");` +
    // An icon's stand-in would be a box: it stays blank until its piece is in.
    `font-display:block;unicode-range:${range}}`
  );
}

function iconSetFiles(root) {
  const vendor = join(
    root,
    "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons",
  );
  return {
    font: join(vendor, "Fonts/MaterialCommunityIcons.ttf"),
    glyphMap: join(vendor, "glyphmaps/MaterialCommunityIcons.json"),
  };
}

/**
 * Writes the pieces of the project's icon font into the build under names that change with their
 * bytes (a year's cache holds them) and gives the `@font-face` rules that declare them.
 */
export async function addIconFontFaces(outDir, root) {
  const files = iconSetFiles(root);
  const font = readFileSync(files.font);
  const glyphMap = JSON.parse(readFileSync(files.glyphMap, "utf8"));
  mkdirSync(join(outDir, PIECES_PATH), { recursive: true });
  const rules = [];
  for (const [index, codePoints] of codePointPieces(Object.values(glyphMap)).entries()) {
    const piece = await subsetFont(font, String.fromCodePoint(...codePoints), {
      targetFormat: "woff2",
    });
    // 32 digits, as Expo names its own files: hosts and the sample server cache such names long.
    const hash = createHash("sha256").update(piece).digest("hex").slice(0, 32);
    const name = `${PIECES_PATH}/${ICON_FONT_FAMILY}-${index}.${hash}.woff2`;
    writeFileSync(join(outDir, name), piece);
    rules.push(fontFaceRule(`/${name}`, codePoints));
  }
  return rules.join("");
}
