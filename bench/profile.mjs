// Profiles one start-up in Chromium, to find why a start-up figure misses its target:
//   node bench/profile.mjs [stored|download] [size in characters] [CPU slowdown]
// Builds the app with source maps (BENCH_SKIP_BUILD=1 reuses it), records the CPU profile from
// navigation start to the first menu entry, prints where the page's time went by original
// function and by package, and writes the profile to bench/.build/startup.cpuprofile, which
// the Performance panel of Chromium's DevTools opens.
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

import { BLANK_PATH, startBenchServer } from "./benchServer.mjs";
import { BUILD_DIR, PROFILED_DIST, ROOT, buildProfiledApp } from "./builds.mjs";
import { CONTEXT_OPTIONS, LAUNCH_ARGS, chromiumPath } from "./chromium.mjs";
import { BENCH_YEAR, generateYear } from "./generateYear.mjs";
import { watchForText } from "./pageProbes.mjs";
import { seenAfterNavigation, slowedPage } from "./startupFigures.mjs";

const mode = process.argv[2] === "download" ? "download" : "stored";
const size = Number(process.argv[3]) || 12_000_000;
const slowdown = Number(process.argv[4]) || 1;
const TOP = 25;

/** @typedef {{ functionName: string, url: string, lineNumber: number, columnNumber: number }} CallFrame */

/** Names a frame by its original source when the bundle's source map knows it. */
function frameNamer() {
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

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") buildProfiledApp();
  const { startDemoServer } = await import(
    pathToFileURL(path.join(ROOT, "demo", "server.mjs")).href
  );
  const demo = await startDemoServer({ port: 0, distDir: PROFILED_DIST, quiet: true });
  const app = await startBenchServer({ distDir: PROFILED_DIST, backendUrl: demo.url });
  app.setYear(JSON.stringify(generateYear({ size, baseUrl: app.url })));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext(CONTEXT_OPTIONS);
    await context.addInitScript(watchForText, BENCH_YEAR.firstEntry);
    const page = await slowedPage(context, slowdown);
    if (mode === "stored")
      for (let i = 0; i < 4; i++) {
        await page.goto(app.url, { waitUntil: "commit" });
        await seenAfterNavigation(page);
        await page.waitForTimeout(400);
      }
    await page.goto(app.url + BLANK_PATH);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await page.goto(app.url, { waitUntil: "commit" });
    const seen = await seenAfterNavigation(page);
    const timeline = await page.evaluate(() => ({
      now: performance.now(),
      domContentLoaded: /** @type {any} */ (performance.getEntriesByType("navigation")[0])
        ?.domContentLoadedEventEnd,
      resources: performance
        .getEntriesByType("resource")
        .map((r) => [r.name.replace(location.origin, ""), r.startTime, r.responseEnd]),
    }));
    const { profile } = await cdp.send("Profiler.stop");
    fs.writeFileSync(path.join(BUILD_DIR, "startup.cpuprofile"), JSON.stringify(profile));

    console.log(
      `${mode} start-up, ${size.toLocaleString("en-US")} characters, CPU slowed ${slowdown}×`,
    );
    console.log(
      `first menu entry at ${seen.toFixed(0)} ms, DOMContentLoaded at ${Number(timeline.domContentLoaded).toFixed(0)} ms`,
    );
    for (const [name, start, end] of timeline.resources)
      console.log(
        `  ${String(name).slice(-60).padEnd(60)} ${start.toFixed(0).padStart(5)} – ${end.toFixed(0)} ms`,
      );

    // Profile times are microseconds of another clock; its end is close to the page's `now`.
    const toPage = (/** @type {number} */ us) => (us - profile.endTime) / 1000 + timeline.now;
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
      if (toPage(at) > seen) return;
      const frame = name(/** @type {any} */ (nodes.get(id)).callFrame);
      const key = `${frame.name} ${frame.where}`.trim();
      byFunction.set(key, (byFunction.get(key) ?? 0) + delta);
      const pkg = /^(src\/[^/]+|@[^/]+\/[^/]+|[^/]+)\//.exec(frame.where)?.[1] ?? frame.name;
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + delta);
    });
    printTop(byFunction, "Self time by function, to the first menu entry:");
    printTop(byPackage, "Self time by package (src/… is the app):");
    console.log(
      `\nProfile written to ${path.relative(ROOT, path.join(BUILD_DIR, "startup.cpuprofile"))}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await demo.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
