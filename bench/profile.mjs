// Profiles one start-up in Chromium, to find why a start-up figure misses its target:
//   node bench/profile.mjs [stored|download] [size in characters] [CPU slowdown]
// Builds the app with source maps (BENCH_SKIP_BUILD=1 reuses it), records the CPU profile from
// navigation start to the first menu entry, prints where the page's time went by original
// function and by package, and writes the profile to bench/.build/startup.cpuprofile, which
// the Performance panel of Chromium's DevTools opens.
import fs from "node:fs";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";

import { BLANK_PATH, startBenchServer } from "./benchServer.mjs";
import { BUILD_DIR, PROFILED_DIST, ROOT, buildProfiledApp } from "./builds.mjs";
import { CONTEXT_OPTIONS, LAUNCH_ARGS, chromiumPath } from "./chromium.mjs";
import { BENCH_YEAR, generateYear } from "./generateYear.mjs";
import { watchForText } from "./pageProbes.mjs";
import { printSelfTimes } from "./profileTools.mjs";
import { seenAfterNavigation, slowedPage } from "./startupFigures.mjs";

/**
 * Anything but the exact word "download", a missing argument included, selects "stored".
 */
const mode = process.argv[2] === "download" ? "download" : "stored";
/**
 * Missing, zero and non-numeric arguments all fall back to the default; "12_000_000" typed with
 * underscores is NaN to Number, so it does too.
 */
const size = Number(process.argv[3]) || 12_000_000;
const slowdown = Number(process.argv[4]) || 1;

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== "1") buildProfiledApp();
  const { startDemoServer } = await import(
    pathToFileURL(path.join(ROOT, "demo", "server.mjs")).href
  );
  const demo = await startDemoServer({ port: 0, distDir: PROFILED_DIST, quiet: true });
  const app = await startBenchServer({ distDir: PROFILED_DIST, backendUrl: demo.url });
  // The year embeds the bench server's own address, so it can only be generated once that server
  // is up.
  app.setYear(JSON.stringify(generateYear({ size, baseUrl: app.url })));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext(CONTEXT_OPTIONS);
    // Init scripts run in every new document before the page's own scripts, so the watcher is in
    // place before the entry can appear.
    await context.addInitScript(watchForText, BENCH_YEAR.firstEntry);
    const page = await slowedPage(context, slowdown);
    // The first load downloads and stores the year and the next three start from that copy. In
    // download mode the new context holds no copy, so the profiled load has to fetch it.
    if (mode === "stored")
      for (let i = 0; i < 4; i++) {
        await page.goto(app.url, { waitUntil: "commit" });
        await seenAfterNavigation(page);
        await page.waitForTimeout(400);
      }
    // Leaving the app first keeps its running code out of the samples taken before the profiled
    // navigation.
    await page.goto(app.url + BLANK_PATH);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    // The interval is in microseconds, so this asks for a sample every 0.1 ms; it has to be set
    // before the profiler starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await page.goto(app.url, { waitUntil: "commit" });
    const seen = await seenAfterNavigation(page);
    // Keep this read right before Profiler.stop: printSelfTimes equates `now` with the profile's
    // end. With now = 1500, a sample 600,000 µs before the end lands at 900 ms.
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

    // The page's clock starts at the navigation, so samples from the blank page come out negative
    // and `from: 0` drops them.
    printSelfTimes(profile, {
      from: 0,
      to: seen,
      now: timeline.now,
      span: "to the first menu entry",
    });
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
