// The route's area kept on the device: how fast it comes down from the sample backend's tiles,
// and how fast the map draws from it without a network against drawing from the network.
import { BLANK_PATH } from "./benchServer.mjs";
import { seenAfterNavigation, watchingContext } from "./startupFigures.mjs";
import { summary } from "./stats.mjs";

/** @typedef {import("./startupFigures.mjs").StartupSetup} StartupSetup */
/** @typedef {import("@playwright/test").Page} Page */

const MAP_ENTRY = "Trasa i mapa";
const DOWNLOAD = "Pobierz mapę trasy";
const KEPT = /^Mapa dostępna offline/;
const WAIT_MS = 180_000;
// The app's downloader fetches this many tiles at a time.
const PARALLEL = 4;
const LEDGER_URL = "/__map-tiles/ledger.json";

/**
 * In the page: from the next tap to the frame in which the map shows tiles and every one of them
 * has settled (drawn, or hidden where none is to be had).
 */
function installDrawProbe() {
  const w = /** @type {any} */ (window);
  w.__benchDrawn = undefined;
  document.addEventListener(
    "pointerdown",
    () => {
      const tapped = performance.now();
      const check = () => {
        const tiles = document.querySelectorAll(".leaflet-tile-container img.leaflet-tile");
        const settled = [...tiles].every((tile) => tile.classList.contains("leaflet-tile-loaded"));
        if (tiles.length > 0 && settled) w.__benchDrawn = performance.now() - tapped;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/** Taps the map's menu entry and waits for its tiles. @param {Page} page @returns {Promise<number>} */
async function timedMapDraw(page) {
  await page.evaluate(installDrawProbe);
  await page.getByText(MAP_ENTRY, { exact: true }).first().click();
  const handle = await page.waitForFunction(() => /** @type {any} */ (window).__benchDrawn, null, {
    timeout: WAIT_MS,
    polling: 20,
  });
  return /** @type {number} */ (await handle.jsonValue());
}

/** The keys of the tiles the map's area holds, read from the app's own ledger. @param {Page} page */
function areaKeysOf(page) {
  return page.evaluate(async (ledgerUrl) => {
    const answer = await (await caches.open("map-tiles-v1")).match(ledgerUrl);
    if (!answer) throw new Error("No ledger of kept tiles");
    const ledger = /** @type {{ areas: Record<string, { keys: string[] }> }} */ (
      await answer.json()
    );
    return Object.values(ledger.areas).flatMap((area) => area.keys);
  }, LEDGER_URL);
}

/**
 * The floor: a page of the app's origin fetching the same tiles, as many at a time, into a cache
 * of its own. @param {Page} page @param {string[]} keys @returns {Promise<number>}
 */
function bareDownload(page, keys) {
  return page.evaluate(
    async ({ keys, parallel }) => {
      const cache = await caches.open("bench-tiles");
      const start = performance.now();
      let next = 0;
      const worker = async () => {
        while (next < keys.length) {
          const key = keys[next++];
          const answer = await fetch(`/tiles/${key}.png`);
          await cache.put(`/bench-tiles/${key}`, new Response(await answer.blob()));
        }
      };
      await Promise.all(Array.from({ length: parallel }, worker));
      const took = performance.now() - start;
      await caches.delete("bench-tiles");
      return took;
    },
    { keys, parallel: PARALLEL },
  );
}

/**
 * Each round in a fresh browser: the map opened online with nothing kept, its area downloaded by
 * hand, then the map opened again without a network; the bare download of the same tiles after.
 * @param {StartupSetup} setup @param {string} yearJson @param {string} firstEntry
 */
export async function mapAreaFigure(setup, yearJson, firstEntry) {
  setup.app.setYear(yearJson);
  /** @type {number[]} */
  const downloads = [];
  /** @type {number[]} */
  const bareDownloads = [];
  /** @type {number[]} */
  const online = [];
  /** @type {number[]} */
  const offline = [];
  let tiles = 0;
  for (let round = 0; round < setup.runs; round++) {
    const context = await watchingContext(setup, firstEntry);
    // The live trackers would keep asking the network; they are not what is measured.
    await context.route(/\/App\/gps\//i, (route) => route.fulfill({ json: [] }));
    try {
      const page = await context.newPage();
      await page.goto(setup.app.url, { waitUntil: "commit" });
      await seenAfterNavigation(page);
      online.push(await timedMapDraw(page));

      const button = page.getByRole("button", { name: DOWNLOAD, exact: true });
      await button.click();
      const started = Date.now();
      await page.getByText(KEPT).waitFor({ timeout: WAIT_MS });
      downloads.push(Date.now() - started);
      const keys = await areaKeysOf(page);
      tiles = keys.length;

      await page.getByRole("button", { name: "Wstecz", exact: true }).last().click();
      await page.getByText(MAP_ENTRY, { exact: true }).first().waitFor();
      await context.setOffline(true);
      offline.push(await timedMapDraw(page));
      await context.setOffline(false);

      const blank = await context.newPage();
      await blank.goto(new URL(BLANK_PATH, setup.app.url).href);
      bareDownloads.push(await bareDownload(blank, keys));
    } finally {
      await context.close();
    }
  }
  return {
    tiles,
    download: summary(downloads),
    bareDownload: summary(bareDownloads),
    online: summary(online),
    offline: summary(offline),
  };
}
