// What the profile scripts share: naming a CPU profile's frames by the build's source maps, and
// summing its samples by function and by package over a span of the page's clock.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

import { PROFILED_DIST } from "./builds.mjs";

const TOP = 25;

/** @typedef {{ functionName: string, url: string, lineNumber: number, columnNumber: number }} CallFrame */
/** @typedef {{ nodes: { id: number, callFrame: CallFrame }[], startTime: number, endTime: number, samples?: number[], timeDeltas?: number[] }} CpuProfile */

/** Names a frame by its original source when the bundle's source map knows it. */
export function frameNamer() {
  const dir = path.join(PROFILED_DIST, "_expo", "static", "js", "web");
  /** @type {Map<string, any>} */
  const maps = new Map();
  // Metro's own dependency; without it the profile keeps the bundle's short names.
  const { SourceMapConsumer } = createRequire(import.meta.url)("source-map");
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith(".js.map")))
    maps.set(
      file.replace(/\.map$/, ""),
      new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(dir, file), "utf8"))),
    );
  /** @param {CallFrame} frame */
  return (frame) => {
    const map = maps.get(frame.url.split("/").pop() ?? "");
    if (!map || frame.lineNumber < 0) return { name: frame.functionName || "(native)", where: "" };
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!at.source) return { name: "(bundle, unmapped)", where: "" };
    const source = String(at.source ?? "").replace(/^.*node_modules\//, "");
    const where = source.replace(/^.*?\/src\//, "src/");
    return { name: at.name ?? frame.functionName ?? "", where: `${where}:${at.line}` };
  };
}

/** @param {Map<string, number>} totals @param {string} title */
function printTop(totals, title) {
  console.log(`\n${title}`);
  for (const [key, us] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${key}`);
}

/**
 * Prints the self time by function and by package of the samples between `from` and `to` on the
 * page's clock, whose `now` was read just before the profile stopped.
 * @param {CpuProfile} profile @param {{ from: number, to: number, now: number, span: string }} window
 */
export function printSelfTimes(profile, { from, to, now, span }) {
  // Profile times are microseconds of another clock; its end is close to the page's `now`.
  const toPage = (/** @type {number} */ us) => (us - profile.endTime) / 1000 + now;
  const name = frameNamer();
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  /** @type {Map<string, number>} */
  const byFunction = new Map();
  /** @type {Map<string, number>} */
  const byPackage = new Map();
  let at = profile.startTime;
  profile.samples?.forEach((id, i) => {
    const delta = profile.timeDeltas?.[i] ?? 0;
    at += delta;
    const t = toPage(at);
    if (t < from || t > to) return;
    const frame = name(/** @type {any} */ (nodes.get(id)).callFrame);
    const key = `${frame.name} ${frame.where}`.trim();
    byFunction.set(key, (byFunction.get(key) ?? 0) + delta);
    const pkg = /^(src\/[^/]+|@[^/]+\/[^/]+|[^/]+)\//.exec(frame.where)?.[1] ?? frame.name;
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + delta);
  });
  printTop(byFunction, `Self time by function, ${span}:`);
  printTop(byPackage, "Self time by package (src/… is the app):");
}
