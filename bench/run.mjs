// npm run bench: builds the app and the bare app, serves both beside the sample backend, and
// measures every figure against its floor in headless Chromium. Prints one table and writes it
// to bench/results.json. BENCH_RUNS sets the rounds per figure (at least 5); BENCH_SKIP_BUILD=1
// reuses the builds under bench/.build.
import { execSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { chromium } from "playwright";

import { startBenchServer } from "./benchServer.mjs";
import { APP_DIST, BARE_DIST, ROOT, buildApp, buildBare } from "./builds.mjs";
import { bundleBytes } from "./bundleFigure.mjs";
import { BENCH_YEAR, generateYear } from "./generateYear.mjs";
import { POLYLINE_POINTS, polylineFigure } from "./polylineFigure.mjs";
import { downloadStartup, startupHeap, storedStartup } from "./startupFigures.mjs";
import { summary } from "./stats.mjs";
import { figure, formatTable } from "./table.mjs";

/** The bare app's only text: bench/bare/App.tsx. */
const BARE_TEXT = "Pusty ekran";
const SIZES = [1_000_000, 5_000_000, 12_000_000];
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
const RESULTS = path.join(ROOT, "bench", "results.json");

/** @param {string} script */
function ensure(script) {
  const result = spawnSync("bash", [path.join(ROOT, "scripts", script)], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium", { shell: "/bin/bash" }).toString().trim();
}

/** @param {string} message */
const step = (message) => console.log(`» ${message}`);

/** @param {number} size */
const millions = (size) => `${size / 1e6}M`;

async function main() {
  ensure("ensure-install.sh");
  ensure("ensure-chromium.sh");
  if (process.env.BENCH_SKIP_BUILD !== "1") {
    step("Building the web app");
    buildApp();
    step("Building the bare app");
    buildBare();
  }
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, "package.json"), "utf8"));
  const appVersion = process.env.APP_VERSION || pkg.version;
  const demoUrl = pathToFileURL(path.join(ROOT, "demo", "server.mjs")).href;
  const contentUrl = pathToFileURL(path.join(ROOT, "demo", "content", "index.mjs")).href;
  const { startDemoServer } = await import(demoUrl);
  const { CURRENT_YEAR } = await import(contentUrl);

  const demo = await startDemoServer({ port: 0, distDir: APP_DIST, quiet: true });
  const app = await startBenchServer({ distDir: APP_DIST, backendUrl: demo.url });
  const bare = await startBenchServer({ distDir: BARE_DIST, backendUrl: demo.url });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const setup = {
    browser,
    contextOptions: {
      viewport: { width: 400, height: 800 },
      locale: "pl-PL",
      timezoneId: "Europe/Warsaw",
      serviceWorkers: /** @type {const} */ ("block"),
      // The permission prompt waits for the user, who has answered it long before.
      permissions: ["notifications"],
    },
    app,
    bare,
    firstEntry: BENCH_YEAR.firstEntry,
    bareText: BARE_TEXT,
    appVersion,
    runs: RUNS,
  };

  /** @type {import("./table.mjs").Figure[]} */
  const figures = [];
  let chromiumVersion = "";
  try {
    step(`Generating years of ${SIZES.map(millions).join(", ")} characters`);
    const years = SIZES.map((size) => {
      const json = JSON.stringify(generateYear({ size, appVersion, baseUrl: app.url }));
      return { size, json };
    });

    for (const { size, json } of years) {
      step(`Start-up with a stored copy, ${millions(size)} (${RUNS} rounds)`);
      const r = await storedStartup(setup, json);
      figures.push(
        figure({
          id: `1.${millions(size)}`,
          name: `Start-up, stored copy, ${json.length.toLocaleString("en-US")} chars`,
          unit: "ms",
          value: r.app,
          floor: r.bare.median + r.read.median + r.rtt.median,
          floorNote: `bare app ${r.bare.median.toFixed(1)} + read and parse ${r.read.median.toFixed(1)} + pilgrimage round trip ${r.rtt.median.toFixed(1)} ms`,
          target: 1.5,
        }),
      );
    }
    for (const { size, json } of years) {
      step(`Start-up with a new year to download, ${millions(size)} (${RUNS} rounds)`);
      const r = await downloadStartup(setup, json, CURRENT_YEAR);
      figures.push(
        figure({
          id: `2.${millions(size)}`,
          name: `Start-up, download, ${json.length.toLocaleString("en-US")} chars`,
          unit: "ms",
          value: r.app,
          floor: r.bare.median + r.fetchStore.median,
          floorNote: `bare app, fresh ${r.bare.median.toFixed(1)} + fetch, parse and store ${r.fetchStore.median.toFixed(1)} ms`,
          target: 1.5,
        }),
      );
    }

    step(`Route lines, ${POLYLINE_POINTS.toLocaleString("en-US")} points (${RUNS} rounds)`);
    const lines = await polylineFigure(setup);
    figures.push(
      figure({
        id: "5",
        name: `decodePolylines + countDelta, ${POLYLINE_POINTS.toLocaleString("en-US")} points`,
        unit: "ms",
        value: lines.decode,
        floor: lines.parse.median,
        floorNote: `JSON.parse of the same ${lines.characters.toLocaleString("en-US")}-character text ${lines.parse.median.toFixed(2)} ms (creating the points alone: ${lines.allocate.median.toFixed(1)} ms)`,
        target: 3,
      }),
    );

    const appBytes = bundleBytes(APP_DIST);
    const bareBytes = bundleBytes(BARE_DIST);
    for (const kind of /** @type {const} */ (["raw", "gzip"]))
      figures.push(
        figure({
          id: `6.${kind}`,
          name: `Web bundle, ${kind}`,
          unit: "B",
          value: summary([appBytes[kind]]),
          floor: bareBytes[kind],
          floorNote: `bare app with the same kits, ${kind}`,
          target: 1.3,
        }),
      );

    const largest = years[years.length - 1];
    step(`Peak JavaScript heap, stored copy, ${millions(largest.size)} (${RUNS} rounds)`);
    const heap = await startupHeap(setup, largest.json);
    // V8 keeps Polish text as two bytes per character: the text's bytes, twice over.
    const heapFloor = 2 * (2 * largest.json.length);
    figures.push(
      figure({
        id: "7",
        name: `Peak JS heap, start-up, ${largest.json.length.toLocaleString("en-US")} chars`,
        unit: "MB",
        value: heap,
        floor: heapFloor,
        floorNote: `2 × ${(heapFloor / 2e6).toFixed(1)} MB, the year's text in UTF-16: one copy of the text plus the parsed objects`,
        target: 3,
      }),
    );
  } finally {
    chromiumVersion = browser.version();
    await browser.close();
    await app.close();
    await bare.close();
    await demo.close();
  }

  const table = formatTable(figures);
  console.log(`\n${table}\n`);
  fs.writeFileSync(
    RESULTS,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        machine: {
          cpu: os.cpus()[0]?.model ?? "unknown",
          cpus: os.cpus().length,
          memory: os.totalmem(),
          node: process.version,
          chromium: chromiumVersion,
        },
        runs: RUNS,
        figures,
        table,
      },
      null,
      2,
    ),
  );
  console.log(`Written to ${path.relative(ROOT, RESULTS)}`);
  if (figures.some((f) => !f.met)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
