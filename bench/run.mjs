// npm run bench: builds the app and the bare app, serves both beside the sample backend, and
// measures every figure against its floor in headless Chromium. Prints one table and writes it
// to bench/results.json. BENCH_RUNS sets the rounds per figure (at least 5); BENCH_SKIP_BUILD=1
// reuses the builds under bench/.build; BENCH_ONLY=3,4 measures only those figures.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";

import { startBenchServer } from "./benchServer.mjs";
import { APP_DIST, BARE_DIST, ROOT, buildApp, buildBare } from "./builds.mjs";
import { CONTEXT_OPTIONS, LAUNCH_ARGS, chromiumPath } from "./chromium.mjs";
import { BENCH_YEAR, generateYear } from "./generateYear.mjs";
import { formatTable } from "./table.mjs";

/** The bare app's only text: bench/bare/OnlyStack.tsx. */
const BARE_TEXT = "Pusty ekran";
const SIZES = [1_000_000, 5_000_000, 12_000_000];
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
const RESULTS = path.join(ROOT, "bench", "results.json");
const ONLY = process.env.BENCH_ONLY?.split(",").map((id) => id.trim());

/** @param {string} script */
function ensure(script) {
  const result = spawnSync("bash", [path.join(ROOT, "scripts", script)], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** @param {string} message */
const step = (message) => console.log(`» ${message}`);

async function main() {
  ensure("ensure-install.sh");
  ensure("ensure-chromium.sh");
  if (process.env.BENCH_SKIP_BUILD !== "1") {
    step("Building the web app");
    buildApp();
    step("Building the bare app");
    buildBare();
  }
  // Loaded once the packages are surely installed: a fresh clone has no node_modules yet.
  const { chromium } = await import("@playwright/test");
  const { FIGURES } = await import("./figures.mjs");
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, "package.json"), "utf8"));
  const appVersion = process.env.APP_VERSION || pkg.version;
  const demoUrl = pathToFileURL(path.join(ROOT, "demo", "server.mjs")).href;
  const contentUrl = pathToFileURL(path.join(ROOT, "demo", "content", "index.mjs")).href;
  const { startDemoServer } = await import(demoUrl);
  const { CURRENT_YEAR } = await import(contentUrl);

  // As `npm start` serves it, the first page's figures included.
  const demo = await startDemoServer({
    port: 0,
    distDir: APP_DIST,
    quiet: true,
    missingImage: false,
  });
  const app = await startBenchServer({ distDir: APP_DIST, backendUrl: demo.url });
  const bare = await startBenchServer({ distDir: BARE_DIST, backendUrl: demo.url });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const setup = {
    browser,
    contextOptions: CONTEXT_OPTIONS,
    app,
    bare,
    firstEntry: BENCH_YEAR.firstEntry,
    bareText: BARE_TEXT,
    appVersion,
    runs: RUNS,
  };

  /** @type {import("./table.mjs").Figure[]} */
  const figures = [];
  /** @type {string[]} */
  const unmeasured = [];
  let chromiumVersion = "";
  try {
    step(`Generating years of ${SIZES.map((s) => `${s / 1e6}M`).join(", ")} characters`);
    const years = SIZES.map((size) => {
      const year = generateYear({ size, appVersion, baseUrl: app.url });
      return { size, year, json: JSON.stringify(year) };
    });
    const bench = { setup, years, yearId: CURRENT_YEAR, demoUrl: demo.url, step };
    for (const [id, measure] of FIGURES) {
      if (ONLY && !ONLY.includes(id)) continue;
      try {
        figures.push(...(await measure(bench)));
      } catch (error) {
        console.error(error);
        unmeasured.push(`${id}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    chromiumVersion = browser.version();
    await browser.close();
    await app.close();
    await bare.close();
    await demo.close();
  }

  const table = formatTable(figures);
  console.log(`\n${table}\n`);
  // A miss is a result, marked in the table; only a figure that could not be taken fails the run.
  if (unmeasured.length) {
    console.error(`Not measured:\n  ${unmeasured.join("\n  ")}`);
    process.exitCode = 1;
  }
  // A partial run leaves the last full results in place.
  if (ONLY) return;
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
        unmeasured,
        table,
      },
      null,
      2,
    ),
  );
  console.log(`Written to ${path.relative(ROOT, RESULTS)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
