// Every figure of the benchmark: how it is measured and what its floor and target are.
import { APP_DIST, BARE_DIST } from "./builds.mjs";
import { bundleBytes, firstPageBytes } from "./bundleFigure.mjs";
import { BENCH_YEAR } from "./generateYear.mjs";
import { lighthouseRounds } from "./lighthouseFigure.mjs";
import { POLYLINE_POINTS, polylineFigure } from "./polylineFigure.mjs";
import { ROUTE_POINTS, routeMapFigure } from "./routeMapFigure.mjs";
import { searchFigure, textScreenFigure } from "./screenFigures.mjs";
import { WHOLE_SEARCH_QUERY, searchIndexBuildFigure, wholeSearchFigure } from "./searchFigures.mjs";
import { downloadStartup, startupHeap, storedStartup } from "./startupFigures.mjs";
import { summary } from "./stats.mjs";
import { bounded, figure } from "./table.mjs";
import { mapAreaFigure } from "./mapAreaFigure.mjs";
import { LONG_TASK_MS, TRACKERS, trackerFigure } from "./trackerFigure.mjs";

/** @typedef {import("./table.mjs").Figure} Figure */
/** @typedef {{ size: number, year: { views: any[] }, json: string }} BenchYear */
/**
 * @typedef {object} BenchContext
 * @property {import("./startupFigures.mjs").StartupSetup} setup
 * @property {BenchYear[]} years smallest first
 * @property {number | string} yearId the year the sample backend names as active
 * @property {string} demoUrl the sample backend serving the app's build, as `npm start` does
 * @property {(message: string) => void} step
 */

/** @param {number} n */
const count = (n) => n.toLocaleString("en-US");
/** @param {number} size */
const millions = (size) => `${size / 1e6}M`;
/** @param {BenchContext} b */
const largest = (b) => b.years[b.years.length - 1];

// What Lighthouse's mobile preset takes a mid-range phone to be: four times slower than this CPU.
const PHONE_SLOWDOWN = 4;
/**
 * A factor over the floor, not a time: with a floor of 500 ms it allows 600 ms. Figures 1, 2, 12
 * and 13 share it, so a change moves the plain and the slowed start-ups together.
 */
const STARTUP_TARGET = 1.2;

/** @param {number} slowdown */
const slowedBy = (slowdown) => (slowdown === 1 ? "" : `, ${slowdown}× CPU`);

/**
 * @param {string} id @param {number} slowdown
 * @returns {(b: BenchContext) => Promise<Figure[]>}
 */
const stored = (id, slowdown) => async (b) => {
  // The id and the slowdown are bound when FIGURES is built, the context comes only when the
  // figure runs. One measurement thus serves two rows: stored("12", 4) on a year of size 12e6
  // gives the id "12.12M" and ", 4× CPU" in the name.
  const out = [];
  // Each year is awaited before the next starts, so the sizes don't compete for the CPU while they
  // are timed.
  for (const { size, json } of b.years) {
    b.step(
      `Start-up with a stored copy, ${millions(size)}${slowedBy(slowdown)} (${b.setup.runs} rounds)`,
    );
    // The floor comes ready-made from storedStartup; the medians of the bare app, the read and the
    // round trip are used here only to explain it in the note.
    const r = await storedStartup(b.setup, json, slowdown);
    out.push(
      figure({
        id: `${id}.${millions(size)}`,
        name: `Start-up, stored copy${slowedBy(slowdown)}, ${count(json.length)} chars`,
        unit: "ms",
        value: r.app,
        floor: r.floor,
        floorNote: `bare app ${r.bare.median.toFixed(1)} + read and parse ${r.read.median.toFixed(1)} + pilgrimage round trip ${r.rtt.median.toFixed(1)} ms`,
        target: STARTUP_TARGET,
      }),
    );
  }
  return out;
};

/**
 * @param {string} id @param {number} slowdown
 * @returns {(b: BenchContext) => Promise<Figure[]>}
 */
const download = (id, slowdown) => async (b) => {
  // Same shape as the stored start-up, one row per year size, but the floor is a fresh bare app
  // plus fetching, parsing and storing the text.
  const out = [];
  for (const { size, json } of b.years) {
    b.step(
      `Start-up with a new year to download, ${millions(size)}${slowedBy(slowdown)} (${b.setup.runs} rounds)`,
    );
    // This start-up needs yearId, which the stored one doesn't: the year to download has to go by
    // the id the sample backend names as active.
    const r = await downloadStartup(b.setup, json, b.yearId, slowdown);
    out.push(
      figure({
        id: `${id}.${millions(size)}`,
        name: `Start-up, download${slowedBy(slowdown)}, ${count(json.length)} chars`,
        unit: "ms",
        value: r.app,
        floor: r.floor,
        floorNote: `bare app, fresh ${r.bare.median.toFixed(1)} + fetch, parse and store ${r.fetchStore.median.toFixed(1)} ms`,
        target: STARTUP_TARGET,
      }),
    );
  }
  return out;
};

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function search(b) {
  // This is the constant, not a count taken from the year. generateYear makes min(2000, size /
  // 6000) children, so the label fits only when the largest year has about 12 million characters
  // or more; at 6 million the list would hold 1,000.
  const children = count(BENCH_YEAR.search.children);
  b.step(`Search in a list of ${children} children (${b.setup.runs} rounds)`);
  // Takes the year as an object beside its JSON text, so both must come from the same BenchYear.
  const r = await searchFigure(b.setup, largest(b).json, largest(b).year);
  return [
    figure({
      id: "3",
      name: `Search, ${children} children, keystroke to list`,
      unit: "ms",
      value: r.value,
      floor: r.floor,
      floorNote: `one frame at 60 Hz; each of the ${r.keystrokes} keystrokes of "${BENCH_YEAR.search.query}" in every round`,
      target: 1,
    }),
  ];
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function textScreens(b) {
  // Both texts lie in every generated year, so one JSON serves the value and the floor. The block
  // counts are the numbered parts only: the dividers after every tenth part come on top, 49 in the
  // long text and 4 in the short one.
  const { longText, shortText } = BENCH_YEAR;
  b.step(
    `Text screens of ${longText.blocks} and ${shortText.blocks} blocks (${b.setup.runs} rounds each)`,
  );
  const r = await textScreenFigure(b.setup, largest(b).json);
  // The floor is the app's own time for the short text, so the ratio tells how opening a screen
  // grows with its length: ten times the blocks may cost at most half as much again.
  return [
    figure({
      id: "4",
      name: `Text screen, ${longText.blocks} blocks, tap to first block`,
      unit: "ms",
      value: r.value,
      floor: r.floor,
      floorNote: `the same for a text screen of ${shortText.blocks} blocks ${r.floor.median.toFixed(1)} ms`,
      target: 1.5,
    }),
  ];
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function routeLines(b) {
  // Needs no year: the points belong to the figure itself, and the setup is all it is given.
  b.step(`Route lines, ${count(POLYLINE_POINTS)} points (${b.setup.runs} rounds)`);
  const r = await polylineFigure(b.setup);
  // Parsing the same points as JSON is the floor; the time to create the points alone appears just
  // in the note and doesn't enter the ratio.
  return [
    figure({
      id: "5",
      name: `decodePolylines + countDelta, ${count(POLYLINE_POINTS)} points`,
      unit: "ms",
      value: r.decode,
      floor: r.parse,
      floorNote: `JSON.parse of the same points written as JSON point objects (${count(r.characters)} characters) ${r.parse.median.toFixed(1)} ms; creating the points alone ${r.allocate.median.toFixed(1)} ms`,
      target: 1.2,
    }),
  ];
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function routeMap(b) {
  b.step(
    `Map block with ${count(ROUTE_POINTS)} route points, tap to lines (${b.setup.runs} rounds)`,
  );
  // years is sorted smallest first, so index 0 is the lightest year. Reordering the list would
  // change what this figure, the trackers and the map area are measured on.
  const r = await routeMapFigure(b.setup, b.years[0].json);
  return [
    figure({
      id: "14",
      name: `Map block, ${count(ROUTE_POINTS)} route points, tap to lines`,
      unit: "ms",
      value: r.app,
      floor: r.bare,
      floorNote: `a bare page with Leaflet: JSON.parse of the points, the map and its lines ${r.bare.median.toFixed(1)} ms`,
      target: 1.3,
    }),
  ];
}

/** @returns {Promise<Figure[]>} */
async function bundle() {
  // Reads files on disk instead of driving a page, so both builds must exist already: a missing
  // index.html, or one that names no script, throws here.
  const app = firstPageBytes(APP_DIST);
  const bare = firstPageBytes(BARE_DIST);
  const all = bundleBytes(APP_DIST);
  // The const cast keeps "raw" and "gzip" as literal types, so they can index the byte counts.
  // Sizes don't vary between rounds, hence a summary of one number for each, giving the rows 6.raw
  // and 6.gzip.
  return /** @type {const} */ (["raw", "gzip"]).map((kind) =>
    figure({
      id: `6.${kind}`,
      name: `First page's JavaScript, ${kind}`,
      unit: "B",
      value: summary([app[kind]]),
      floor: summary([bare[kind]]),
      floorNote: `bare app with the same kits, ${kind}; all of the app's JavaScript, chunks included: ${all[kind].toLocaleString("en-US")} B in ${all.files} files`,
      target: 1.15,
    }),
  );
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function heap(b) {
  // Only the largest year is measured, unlike the start-up times, which get a row for each size.
  const { size, json } = largest(b);
  b.step(`Peak JavaScript heap, stored copy, ${millions(size)} (${b.setup.runs} rounds)`);
  const peak = await startupHeap(b.setup, json);
  // V8 keeps Polish text at two bytes a character: the text's bytes, twice over.
  const floor = 2 * (2 * json.length);
  // With 12,000,000 characters the floor is 48,000,000 bytes. Dividing by 2e6 halves it and turns
  // bytes into megabytes in one go, so the note reads "2 × 24.0 MB".
  return [
    figure({
      id: "7",
      name: `Peak JS heap, start-up, ${count(json.length)} chars`,
      unit: "MB",
      value: peak,
      floor: summary([floor]),
      floorNote: `2 × ${(floor / 2e6).toFixed(1)} MB, the year's text in UTF-16: one copy of the text plus the parsed objects`,
      target: 3,
    }),
  ];
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function searchIndexBuild(b) {
  const out = [];
  for (const { size, json } of b.years) {
    b.step(`Search index build, ${millions(size)} (${b.setup.runs} rounds)`);
    // The floor is JSON.parse of this same year, so it grows with the size and the rows of
    // different years stay comparable.
    const r = await searchIndexBuildFigure(b.setup, json);
    out.push(
      figure({
        id: `8.${millions(size)}`,
        name: `Search index build, ${count(json.length)} chars`,
        unit: "ms",
        value: r.value,
        floor: r.floor,
        floorNote: `JSON.parse of the same year in the same page ${r.floor.median.toFixed(1)} ms`,
        target: 5,
      }),
    );
  }
  return out;
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function wholeSearch(b) {
  // The floor is one frame whatever the size, so, unlike the index build, a larger year gets no
  // more time for a keystroke.
  const out = [];
  for (const { size, json } of b.years) {
    b.step(`Search of the whole year, ${millions(size)} (${b.setup.runs} rounds)`);
    const r = await wholeSearchFigure(b.setup, json);
    // Named by the asked size, as in "12M"; the other per-year rows print the exact length of the
    // JSON text, which can differ by a few thousand.
    out.push(
      figure({
        id: `9.${millions(size)}`,
        name: `Search everything, ${millions(size)} chars, keystroke`,
        unit: "ms",
        value: r.value,
        floor: r.floor,
        floorNote: `one frame at 60 Hz; each of the ${r.keystrokes} keystrokes of "${WHOLE_SEARCH_QUERY}" in every round`,
        target: 1,
      }),
    );
  }
  return out;
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function trackers(b) {
  // Here setup.runs counts GPS polls, not page rounds.
  b.step(`${count(TRACKERS)} trackers moving at every GPS poll (${b.setup.runs} polls)`);
  const r = await trackerFigure(b.setup, b.years[0].json);
  // The floor is a fixed threshold, not a measurement, and a target of 1 means staying within it.
  // The longest task and the number of long ones are reported in the note but not judged.
  return [
    figure({
      id: "10",
      name: `${count(TRACKERS)} trackers, GPS answer to markers moved`,
      unit: "ms",
      value: r.value,
      floor: r.floor,
      floorNote: `the long-task threshold, ${LONG_TASK_MS} ms; longest task while they moved ${r.longest.toFixed(0)} ms (${r.longTasks} over ${LONG_TASK_MS} ms)`,
      target: 1,
    }),
  ];
}

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function mapArea(b) {
  b.step(`The route's area downloaded and drawn offline (${b.setup.runs} rounds)`);
  const r = await mapAreaFigure(b.setup, b.years[0].json, b.setup.firstEntry);
  // The median is in milliseconds, hence the division by 1000: 600 tiles in 12,000 ms make 50
  // tiles/s.
  const perSecond = (r.tiles / (r.download.median / 1000)).toFixed(0);
  // One measurement fills two rows. The download is held against a blank page fetching the same
  // tiles, the offline drawing against the app's own online opening, so a slower online map also
  // loosens the second target.
  return [
    figure({
      id: "15.get",
      name: `Route area download, ${count(r.tiles)} tiles (${perSecond} tiles/s)`,
      unit: "ms",
      value: r.download,
      floor: r.bareDownload,
      floorNote: `a blank page of the app's origin fetching the same tiles 4 at a time into Cache Storage, ${r.bareDownload.median.toFixed(0)} ms`,
      target: 1.3,
    }),
    figure({
      id: "15.draw",
      name: "Map opened offline, tap to its tiles drawn",
      unit: "ms",
      value: r.offline,
      floor: r.online,
      floorNote: `the same map opened online with no tile kept, ${r.online.median.toFixed(0)} ms`,
      target: 1.2,
    }),
  ];
}

// Lighthouse's own run-to-run spread is wide; the median of a few rounds is its usual reading.
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);

/** @param {BenchContext} b @returns {Promise<Figure[]>} */
async function firstLoad(b) {
  // The rounds are counted by LIGHTHOUSE_RUNS, not setup.runs, and never fall below three:
  // BENCH_LIGHTHOUSE_RUNS=1 still gives 3, as does a value that isn't a number.
  b.step(`Lighthouse, mobile preset, first page, cold (${LIGHTHOUSE_RUNS} rounds)`);
  // Loads the page from the sample backend's address, where the app is served as `npm start` does
  // it.
  const rounds = await lighthouseRounds({
    url: b.demoUrl,
    distDir: APP_DIST,
    runs: LIGHTHOUSE_RUNS,
  });
  // A check that fails in several rounds is named once. When none fails, the note of the
  // accessibility row, where the list goes, ends without it.
  const failed = [...new Set(rounds.flatMap((r) => r.failed))];
  const lost = failed.length ? `; points lost on: ${failed.join(", ")}` : "";
  /** @type {[string, string, keyof import("./lighthouseFigure.mjs").LighthouseRound, string, { atMost?: number, atLeast?: number }, string][]} */
  const rows = [
    [
      "11.perf",
      "Lighthouse Performance",
      "performance",
      "score",
      { atLeast: 90 },
      "simulated slow 4G, 4× CPU slowdown",
    ],
    [
      "11.lcp",
      "Lighthouse Largest Contentful Paint",
      "lcp",
      "ms",
      { atMost: 2500 },
      "the same rounds",
    ],
    ["11.tbt", "Lighthouse Total Blocking Time", "tbt", "ms", { atMost: 200 }, "the same rounds"],
    [
      "11.a11y",
      "Lighthouse Accessibility",
      "accessibility",
      "score",
      { atLeast: 100 },
      `the same rounds${lost}`,
    ],
    [
      "11.bp",
      "Lighthouse Best Practices",
      "bestPractices",
      "score",
      { atLeast: 100 },
      "the same rounds",
    ],
  ];
  // These rows have absolute bounds instead of a measured floor, so they go through bounded:
  // scores must reach atLeast, times stay under atMost. Number() is needed because the key's type
  // also admits the round's list of failed checks.
  return rows.map(([id, name, key, unit, bound, floorNote]) =>
    bounded({
      id,
      name,
      unit,
      value: summary(rounds.map((r) => Number(r[key]))),
      bound,
      floorNote,
    }),
  );
}

/** The figures in the order of the table, by their number. */
export const FIGURES = [
  ["1", stored("1", 1)],
  ["2", download("2", 1)],
  ["3", search],
  ["4", textScreens],
  ["5", routeLines],
  ["6", bundle],
  ["7", heap],
  ["8", searchIndexBuild],
  ["9", wholeSearch],
  ["10", trackers],
  ["11", firstLoad],
  ["12", stored("12", PHONE_SLOWDOWN)],
  ["13", download("13", PHONE_SLOWDOWN)],
  ["14", routeMap],
  ["15", mapArea],
];
