// The sample backend's own map tiles: plain squares of one colour with their numbers, so a test
// can tell them by their pixels and anyone can see they are not a real map. Downloading them
// ahead is allowed.
import { Canvas, rgb } from "./png.mjs";

/** The colour that fills every sample tile. */
export const SAMPLE_TILE_COLOR = "#b9e4c9";
const EDGE = "#7fbf99";
const LABEL = "#2f6b48";
const SIZE = 256;
const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.png$/;

/** @type {Map<string, Buffer>} */
const drawn = new Map();
const KEEP = 2000;

/**
 * The tile a path names ("/tiles/z/x/y.png"), or null when it names none of the grid.
 * @param {string} pathname
 * @returns {Buffer | null}
 */
export function sampleTile(pathname) {
  const match = TILE_PATH.exec(pathname);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > 19 || x >= 2 ** z || y >= 2 ** z) return null;
  const key = `${z}/${x}/${y}`;
  const cached = drawn.get(key);
  if (cached) return cached;
  const cv = new Canvas(SIZE, SIZE).fill(rgb(SAMPLE_TILE_COLOR));
  cv.rect(0, 0, SIZE, 1, rgb(EDGE)).rect(0, 0, 1, SIZE, rgb(EDGE));
  cv.text(key, 8, 10, 2, rgb(LABEL));
  const png = cv.toPng();
  if (drawn.size >= KEEP) drawn.clear();
  drawn.set(key, png);
  return png;
}
