// Draws the two splash pictures (light and dark).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { emblem } from "./artwork.mjs";

/**
 * Writes a 1024-pixel square emblem for each theme, creating its folder first; `filled` keeps its
 * default, so the area outside the circle stays transparent.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");

for (const [file, dark] of [
  ["assets/1/splash.png", false],
  ["assets/1/dark/splash.png", true],
]) {
  const out = join(root, file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, emblem(1024, dark));
}
