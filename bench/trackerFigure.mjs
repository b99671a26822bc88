// Many trackers on the map: every GPS poll moves all of them, and the page must redraw them
// without a task long enough to make a tap wait.
import { BENCH_YEAR } from "./generateYear.mjs";
import { seenAfterNavigation, watchingContext } from "./startupFigures.mjs";
import { summary } from "./stats.mjs";

/** @typedef {import("./startupFigures.mjs").StartupSetup} StartupSetup */

export const TRACKERS = 500;
// A task longer than this delays a tap noticeably (the browser's long-task threshold).
export const LONG_TASK_MS = 50;
const MAP_ENTRY = "Trasa i mapa";
const WAIT_MS = 60_000;

/** The year with its route map showing `count` trackers, each on a pin of the year. @param {string} json */
function yearWithTrackers(json, count) {
  const year = JSON.parse(json);
  const devices = Array.from({ length: count }, (_, i) => `bench-${i + 1}`);
  year.gps = devices.map((deviceId, i) => ({
    id: i + 1,
    deviceId,
    pinId: 1,
    title: `Grupa ${i + 1}`,
    navigationText: "Dołącz do grupy",
    navigationColor: "#1976d2",
  }));
  year.maps[0].gps = devices;
  return { json: JSON.stringify(year), devices, center: year.maps[0] };
}

/** Every tracker a little further on at each answer, all within the map's first view. */
function positions(
  /** @type {string[]} */ devices,
  /** @type {{ latitude: number, longitude: number }} */ center,
  /** @type {number} */ step,
) {
  const at = new Date().toISOString();
  return devices.map((id, i) => ({
    id,
    position: {
      latitude: center.latitude + 0.02 * Math.sin(i + step / 10),
      longitude: center.longitude + 0.03 * Math.cos(i * 1.3 + step / 10),
    },
    status: "online  ",
    lastUpdate: at,
  }));
}

/**
 * In the page: for each GPS answer, from the end of its response to the last change of the
 * marker layer it causes; and every long task.
 */
function installRedrawProbe() {
  const w = /** @type {any} */ (window);
  w.__benchMoves = [];
  w.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__benchLongTasks.push(entry.duration);
  }).observe({ type: "longtask" });
  const pane = document.querySelector(".leaflet-marker-pane");
  if (!pane) throw new Error("No marker layer on the page");
  new MutationObserver(() => w.__benchMoves.push(performance.now())).observe(pane, {
    attributes: true,
    childList: true,
    subtree: true,
  });
}

/** @param {import("@playwright/test").Page} page */
function lastGpsResponseEnd(page) {
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType("resource")
      .filter((entry) => /\/gps\//i.test(entry.name));
    return answers.length === 0 ? 0 : answers[answers.length - 1].responseEnd;
  });
}

/**
 * 500 trackers moving at every poll: from each answer to the markers redrawn, against the
 * long-task threshold; the longest task seen while they move is shown beside it.
 * @param {StartupSetup} setup @param {string} yearJson
 */
export async function trackerFigure(setup, yearJson) {
  const { json, devices, center } = yearWithTrackers(yearJson, TRACKERS);
  setup.app.setYear(json);
  const context = await watchingContext(setup, BENCH_YEAR.firstEntry);
  let step = 0;
  await context.route(/\/App\/gps\//i, (route) =>
    route.fulfill({ json: positions(devices, center, step++) }),
  );
  // The bench never leaves the machine: tiles are blank.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 204, body: "" }),
  );
  /** @type {number[]} */
  const redraws = [];
  /** @type {number[]} */
  let longTasks = [];
  try {
    const page = await context.newPage();
    await page.goto(setup.app.url, { waitUntil: "commit" });
    await seenAfterNavigation(page);
    await page.getByText(MAP_ENTRY, { exact: true }).first().click();
    await page.getByTitle("Grupa 1", { exact: true }).first().waitFor({ timeout: WAIT_MS });
    await page.evaluate(installRedrawProbe);
    for (let round = 0; round < setup.runs; round++) {
      // The app polls every ten seconds.
      const before = step;
      const giveUp = Date.now() + WAIT_MS;
      while (step === before && Date.now() < giveUp) await page.waitForTimeout(100);
      // Time for the redraw to end before it is read.
      await page.waitForTimeout(1500);
      const answered = await lastGpsResponseEnd(page);
      const moves = await page.evaluate(() => /** @type {any} */ (window).__benchMoves.splice(0));
      const after = /** @type {number[]} */ (moves).filter((t) => t >= answered);
      if (after.length > 0) redraws.push(Math.max(...after) - answered);
    }
    longTasks = await page.evaluate(() => /** @type {any} */ (window).__benchLongTasks);
  } finally {
    await context.close();
  }
  if (redraws.length === 0) throw new Error("No GPS answer moved the trackers");
  return {
    value: summary(redraws),
    floor: summary([LONG_TASK_MS]),
    longest: longTasks.length === 0 ? 0 : Math.max(...longTasks),
    longTasks: longTasks.length,
  };
}
