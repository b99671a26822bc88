// Lighthouse's mobile preset (simulated slow 4G, 4× CPU slowdown) on the app's first page, cold,
// as the sample server of `npm start` serves it. Each round is a fresh browser profile.
import { spawn } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";

import { chromiumPath } from "./chromium.mjs";

/**
 * @typedef {object} LighthouseRound
 * @property {number} performance score, 0–100
 * @property {number} accessibility
 * @property {number} bestPractices
 * @property {number} lcp Largest Contentful Paint, ms
 * @property {number} tbt Total Blocking Time, ms
 * @property {string[]} failed audits that cost points outside Performance, by id
 */

const WAIT_FOR_PORT_MS = 20_000;

/** Starts headless Chromium with a profile of its own and gives its DevTools port. */
async function launch() {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), "bench-lighthouse-"));
  const browser = spawn(
    chromiumPath(),
    [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "about:blank",
    ],
    { stdio: "ignore" },
  );
  const portFile = path.join(profile, "DevToolsActivePort");
  const started = Date.now();
  while (!fs.existsSync(portFile) || !fs.readFileSync(portFile, "utf8").includes("\n")) {
    if (browser.exitCode !== null) throw new Error(`Chromium ended with ${browser.exitCode}`);
    if (Date.now() - started > WAIT_FOR_PORT_MS) throw new Error("Chromium gave no DevTools port");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const port = Number(fs.readFileSync(portFile, "utf8").split("\n")[0]);
  return {
    port,
    close: async () => {
      const ended = new Promise((resolve) => browser.once("exit", resolve));
      browser.kill();
      await ended;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Asks for every file of the build once in each encoding, so that the server's brotli and gzip
 * copies exist before the rounds, as a host that compresses ahead of time would have them.
 * @param {string} url @param {string} distDir
 */
async function warmCompression(url, distDir) {
  /** @param {string} dir @returns {string[]} */
  const files = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? files(full) : [full];
    });
  for (const file of files(distDir))
    for (const encoding of ["br", "gzip"]) {
      const pathname = "/" + path.relative(distDir, file).split(path.sep).join("/");
      await new Promise((resolve, reject) => {
        http
          .get(url + pathname, { headers: { "Accept-Encoding": encoding } }, (res) => {
            res.resume();
            res.on("end", resolve);
          })
          .on("error", reject);
      });
    }
}

// A round that Chromium or Lighthouse lost (a browser slow to start on a loaded machine, a
// protocol time-out) is taken again; only a round lost three times leaves the figure unmeasured.
const ATTEMPTS = 3;

/** @template T @param {() => Promise<T>} take @returns {Promise<T>} */
async function withRetries(take) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await take();
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
      console.error(
        `Lighthouse round lost (${error instanceof Error ? error.message : error}), again`,
      );
    }
  }
}

/**
 * @param {typeof import("lighthouse").default} lighthouse @param {string} url
 * @returns {Promise<LighthouseRound>}
 */
async function oneRound(lighthouse, url) {
  const browser = await launch();
  try {
    const result = await lighthouse(url + "/", {
      port: browser.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility", "best-practices"],
    });
    if (!result) throw new Error("Lighthouse gave no result");
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const score = (/** @type {string} */ id) => Math.round((categories[id]?.score ?? NaN) * 100);
    const numeric = (/** @type {string} */ id) => audits[id]?.numericValue ?? NaN;
    const failed = ["accessibility", "best-practices"].flatMap((id) =>
      (categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
    );
    const round = {
      performance: score("performance"),
      accessibility: score("accessibility"),
      bestPractices: score("best-practices"),
      lcp: numeric("largest-contentful-paint"),
      tbt: numeric("total-blocking-time"),
      failed,
    };
    if (Object.values(round).some((v) => typeof v === "number" && !Number.isFinite(v)))
      throw new Error(`Lighthouse left a figure out: ${JSON.stringify(round)}`);
    return round;
  } finally {
    await browser.close();
  }
}

/**
 * @param {{ url: string, distDir: string, runs: number }} options
 * @returns {Promise<LighthouseRound[]>}
 */
export async function lighthouseRounds({ url, distDir, runs }) {
  const { default: lighthouse } = await import("lighthouse");
  await warmCompression(url, distDir);
  /** @type {LighthouseRound[]} */
  const rounds = [];
  for (let i = 0; i < runs; i++) rounds.push(await withRetries(() => oneRound(lighthouse, url)));
  return rounds;
}
