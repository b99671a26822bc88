// Marks the exported scripts for Chromium to compile all their functions as it streams them in,
// on a worker thread. Unmarked, each function is compiled on the page's own thread when first
// called, and at a cold first load that compiling was most of the start-up's long tasks. Other
// engines read the line as a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/** Puts the hint first in every script of an exported web build; source maps gain the line. */
export function addCompileHints(outDir) {
  const dir = join(outDir, "_expo", "static", "js", "web");
  for (const name of readdirSync(dir).filter((file) => file.endsWith(".js"))) {
    const file = join(dir, name);
    const code = readFileSync(file, "utf8");
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, "utf8"));
    // One ";" is one generated line without mappings: the rest keep their places.
    map.mappings = ";" + map.mappings;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}
