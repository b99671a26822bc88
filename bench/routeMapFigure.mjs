// The route as a user meets it: the tap on the map's entry to the route lines drawn, for a map
// of 100,000 route points, against a bare page that draws the same lines with Leaflet.
import { createRequire } from "node:module";

import { BLANK_PATH } from "./benchServer.mjs";
import { BENCH_YEAR } from "./generateYear.mjs";
import { bareRouteMap, watchForLines } from "./pageProbes.mjs";
import { routeLinesText } from "./routeLines.mjs";
import { seenAfterNavigation, watchingContext } from "./startupFigures.mjs";
import { summary } from "./stats.mjs";

/** @typedef {import("./startupFigures.mjs").StartupSetup} StartupSetup */
/** @typedef {import("@playwright/test").Page} Page */

export const ROUTE_POINTS = 100_000;
export const ROUTE_LINES = 5;
export const MAP_ENTRY = "Trasa i mapa";
const WAIT_MS = 60_000;
// The map's code comes as a chunk of its own: the first rounds fetch and compile it, as a phone
// does once.
export const WARM_ROUNDS = 2;

const leafletFile = (/** @type {string} */ name) =>
  createRequire(import.meta.url).resolve(`leaflet/dist/${name}`);

/** @param {Page} page @returns {Promise<number>} ms from the press to the lines drawn */
export async function pressToLines(page) {
  const handle = await page.waitForFunction(
    () => {
      const w = /** @type {any} */ (window);
      return w.__benchLines === undefined ? null : w.__benchLines - w.__benchTap;
    },
    null,
    { timeout: WAIT_MS, polling: 20 },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/** The route's lines as the bare page takes them: [latitude, longitude] pairs. @param {string} polylines */
function bareRoute(polylines) {
  /** @type {{ line: string, color: string }[]} */
  const lines = JSON.parse(polylines);
  return {
    pointsJson: JSON.stringify(
      lines.map(({ line }) => line.split("\n").map((row) => row.split(",").map(Number))),
    ),
    colours: lines.map(({ color }) => color),
  };
}

/**
 * Every round opens the app with its stored year, taps the map's entry and waits for the lines;
 * then, in a fresh blank page with Leaflet loaded, presses the bare page's button.
 * @param {StartupSetup} setup @param {string} yearJson
 */
export async function routeMapFigure(setup, yearJson) {
  const year = JSON.parse(yearJson);
  const polylines = routeLinesText(ROUTE_POINTS, ROUTE_LINES);
  year.maps[0].polylines = polylines;
  setup.app.setYear(JSON.stringify(year));
  const context = await watchingContext(setup, BENCH_YEAR.firstEntry);
  await context.addInitScript(watchForLines, ROUTE_LINES);
  // The bench never leaves the machine: tiles are blank.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ status: 204, body: "" }),
  );
  const app = [];
  const bare = [];
  try {
    const page = await context.newPage();
    /** @returns {Promise<number>} */
    const appRound = async () => {
      await page.goto(setup.app.url, { waitUntil: "commit" });
      await seenAfterNavigation(page);
      await page.waitForTimeout(400);
      await page.getByText(MAP_ENTRY, { exact: true }).first().click();
      return pressToLines(page);
    };
    for (let i = 0; i < WARM_ROUNDS; i++) await appRound();
    const size = await page
      .locator(".leaflet-container")
      .first()
      .evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }));
    const route = { ...bareRoute(polylines), ...size };
    for (let i = 0; i < setup.runs; i++) {
      app.push(await appRound());
      await page.goto(setup.app.url + BLANK_PATH);
      await page.addStyleTag({ path: leafletFile("leaflet.css") });
      await page.addScriptTag({ path: leafletFile("leaflet.js") });
      await page.evaluate(bareRouteMap, route);
      await page.waitForTimeout(400);
      await page.getByRole("button", { name: "Trasa" }).click();
      bare.push(await pressToLines(page));
    }
  } finally {
    await context.close();
  }
  return { app: summary(app), bare: summary(bare) };
}
