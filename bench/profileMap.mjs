// Profiles one round of the map block's figure, to find why it misses its target:
//   node bench/profileMap.mjs [CPU slowdown]
// Builds the app with source maps (BENCH_SKIP_BUILD=1 reuses it), opens the 1-million-character
// year with the figure's 100,000-point route as the figure does, records the CPU profile of one
// press on the map's entry, prints where the page's time went from the press to the lines drawn,
// and writes the profile to bench/.build/route-map.cpuprofile for Chromium's DevTools.
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

import { startBenchServer } from "./benchServer.mjs";
import { BUILD_DIR, PROFILED_DIST, ROOT, buildProfiledApp } from "./builds.mjs";
import { CONTEXT_OPTIONS, LAUNCH_ARGS, chromiumPath } from "./chromium.mjs";
import { BENCH_YEAR, generateYear } from "./generateYear.mjs";
import { watchForLines, watchForText } from "./pageProbes.mjs";
import { printSelfTimes } from "./profileTools.mjs";
import {
  MAP_ENTRY,
  ROUTE_LINES,
  ROUTE_POINTS,
  WARM_ROUNDS,
  pressToLines,
} from "./routeMapFigure.mjs";
import { routeLinesText } from "./routeLines.mjs";
import { seenAfterNavigation, slowedPage } from "./startupFigures.mjs";

const slowdown = Number(process.argv[2]) || 1;
const PROFILE_FILE = path.join(BUILD_DIR, "route-map.cpuprofile");

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") buildProfiledApp();
  const { startDemoServer } = await import(
    pathToFileURL(path.join(ROOT, "demo", "server.mjs")).href
  );
  const demo = await startDemoServer({ port: 0, distDir: PROFILED_DIST, quiet: true });
  const app = await startBenchServer({ distDir: PROFILED_DIST, backendUrl: demo.url });
  const year = generateYear({ size: 1_000_000, baseUrl: app.url });
  // The points split evenly over the lines: 100,000 over 5 gives 20,000 each. The text must be
  // replaced before the year is serialised for the server.
  year.maps[0].polylines = routeLinesText(ROUTE_POINTS, ROUTE_LINES);
  app.setYear(JSON.stringify(year));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext(CONTEXT_OPTIONS);
    await context.addInitScript(watchForText, BENCH_YEAR.firstEntry);
    await context.addInitScript(watchForLines, ROUTE_LINES);
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ status: 204, body: "" }),
    );
    const page = await slowedPage(context, slowdown);
    // Every call loads a new document, which clears the press and line times the probes left on
    // the window; without that, pressToLines could return the previous round's result.
    const open = async () => {
      await page.goto(app.url, { waitUntil: "commit" });
      await seenAfterNavigation(page);
      await page.waitForTimeout(400);
    };
    for (let i = 0; i < WARM_ROUNDS; i++) {
      await open();
      await page.getByText(MAP_ENTRY, { exact: true }).first().click();
      // Waiting for the lines lets the round finish its fetching and drawing before the next
      // navigation would cut it off.
      await pressToLines(page);
    }
    // This load happens before the profiler starts, so the app's start-up stays out of the profile
    // and only the press is recorded.
    await open();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await page.getByText(MAP_ENTRY, { exact: true }).first().click();
    // Both ends of this time are stamped inside the page, so the 20 ms polling of pressToLines
    // delays the return but does not lengthen the figure.
    const took = await pressToLines(page);
    // Absolute page times are needed here, as `took` is only a difference. Resources that began
    // before the press belong to the start-up and are left out.
    const timeline = await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      return {
        now: performance.now(),
        tap: /** @type {number} */ (w.__benchTap),
        lines: /** @type {number} */ (w.__benchLines),
        resources: performance
          .getEntriesByType("resource")
          .filter((r) => r.startTime >= w.__benchTap)
          .map((r) => [r.name.replace(location.origin, ""), r.startTime, r.responseEnd]),
      };
    });
    // Nothing slow may come between reading `now` and this stop, or every sample shifts against
    // the press and line times.
    const { profile } = await cdp.send("Profiler.stop");
    fs.writeFileSync(PROFILE_FILE, JSON.stringify(profile));

    console.log(
      `map block, ${ROUTE_POINTS.toLocaleString("en-US")} route points, CPU slowed ${slowdown}×`,
    );
    console.log(`press at ${timeline.tap.toFixed(0)} ms, lines drawn ${took.toFixed(0)} ms later`);
    // Times are printed relative to the press: with the press at 5200 ms, a resource running from
    // 5230 to 5290 shows as +30 to +90.
    for (const [name, start, end] of timeline.resources)
      console.log(
        `  ${String(name).slice(-60).padEnd(60)} +${(start - timeline.tap).toFixed(0).padStart(5)} – +${(end - timeline.tap).toFixed(0)} ms`,
      );
    // The window opens at the press itself, which leaves out the time spent finding the entry and
    // moving to it, and closes before the polling that noticed the lines.
    printSelfTimes(profile, {
      from: timeline.tap,
      to: timeline.lines,
      now: timeline.now,
      span: "from the press to the lines",
    });
    console.log(`\nProfile written to ${path.relative(ROOT, PROFILE_FILE)}`);
  } finally {
    // The browser goes first so that no page is still making requests when the servers close, and
    // the bench server goes before the backend it was given.
    await browser.close();
    await app.close();
    await demo.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
