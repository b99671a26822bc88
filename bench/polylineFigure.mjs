// Route lines in the browser's engine: decodePolylines + countDelta over 100,000 points,
// against JSON.parse of the same points written as JSON point objects, each in a fresh page
// every round (a map block's first draw).
import { routeLinesAsPoints, routeLinesText, routeMarkers } from "./routeLines.mjs";
import { scriptOf } from "./sourceInPage.mjs";
import { summary } from "./stats.mjs";

export const POLYLINE_POINTS = 100_000;

/**
 * What the decoded lines cost before a single digit is read: creating the same number of point
 * objects in five lists, in a fresh page. Shown beside the floor, which does not include it.
 * @param {import("@playwright/test").Browser} browser
 */
async function allocationOnly(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate((points) => {
      const started = performance.now();
      const lines = [];
      for (let l = 0; l < 5; l++) {
        const line = [];
        for (let i = 0; i < points / 5; i++)
          line.push({ latitude: 51 + i * 1e-5, longitude: 19 + i * 1e-5 });
        lines.push(line);
      }
      const ms = performance.now() - started;
      /** @type {any} */ (window).kept = lines;
      return ms;
    }, POLYLINE_POINTS);
  } finally {
    await context.close();
  }
}

/**
 * @template T
 * @param {import("@playwright/test").Browser} browser
 * @param {(page: import("@playwright/test").Page) => Promise<T>} body
 */
async function inFreshPage(browser, body) {
  const context = await browser.newContext();
  try {
    return await body(await context.newPage());
  } finally {
    await context.close();
  }
}

/** @param {{ browser: import("@playwright/test").Browser, runs: number }} setup */
export async function polylineFigure({ browser, runs }) {
  const script = scriptOf(["src/maps/polylines.ts", "src/maps/region.ts"], "benchMaps");
  const text = routeLinesText(POLYLINE_POINTS, 5);
  const asPoints = routeLinesAsPoints(text);
  const markers = routeMarkers(40);
  const decode = [];
  const parse = [];
  const allocate = [];
  for (let i = 0; i < runs; i++) {
    const round = await inFreshPage(browser, async (page) => {
      await page.addScriptTag({ content: script });
      return page.evaluate(
        ({ text, markers }) => {
          const maps = /** @type {any} */ (window).benchMaps;
          const started = performance.now();
          const lines = maps.decodePolylines(text);
          maps.countDelta(markers, lines);
          const ms = performance.now() - started;
          let points = 0;
          for (const line of lines) points += line.line.length;
          return { ms, points };
        },
        { text, markers },
      );
    });
    if (round.points !== POLYLINE_POINTS)
      throw new Error(`decodePolylines gave ${round.points} points`);
    decode.push(round.ms);
    parse.push(
      await inFreshPage(browser, (page) =>
        page.evaluate((json) => {
          const started = performance.now();
          const lines = JSON.parse(json);
          const ms = performance.now() - started;
          /** @type {any} */ (window).kept = lines;
          return ms;
        }, asPoints),
      ),
    );
    allocate.push(await allocationOnly(browser));
  }
  return {
    decode: summary(decode),
    parse: summary(parse),
    allocate: summary(allocate),
    characters: asPoints.length,
  };
}
