// Start-up figures: to the first menu entry with a stored copy that is current, and with a new
// year to download, each beside its floor measured in the same browser in the same rounds.
import { BLANK_PATH } from "./benchServer.mjs";
import {
  YEAR_STORE,
  downloadParseStore,
  readStoredYear,
  roundTrip,
  watchForText,
} from "./pageProbes.mjs";
import { summary } from "./stats.mjs";

/** @typedef {import("@playwright/test").Browser} Browser */
/** @typedef {import("@playwright/test").BrowserContext} BrowserContext */
/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {import("./benchServer.mjs").BenchServer} BenchServer */

/**
 * @typedef {object} StartupSetup
 * @property {Browser} browser
 * @property {import("@playwright/test").BrowserContextOptions} contextOptions
 * @property {BenchServer} app serves the app's build
 * @property {BenchServer} bare serves the bare app's build
 * @property {string} firstEntry text of the app's first menu entry
 * @property {string} bareText the bare app's only text
 * @property {string} appVersion
 * @property {number} runs
 */

/** How much slower than this machine's the pages' CPU runs: 1 for as it is. @typedef {number} CpuSlowdown */

export const PILGRIMAGE_ID = 9;
const SEEN_TIMEOUT = 120_000;
// Chromium keeps compiled code of a script after it ran a few times; both apps are measured
// with their code cache as warm as a phone's installed bundle.
const WARM_LOADS = 3;

/** @param {Page} page @returns {Promise<number>} ms from navigation start to the watched text */
export async function seenAfterNavigation(page) {
  const handle = await page.waitForFunction(() => /** @type {any} */ (window).__benchSeen, null, {
    timeout: SEEN_TIMEOUT,
    polling: 20,
  });
  return /** @type {number} */ (await handle.jsonValue());
}

/** @param {StartupSetup} setup @param {string} text */
export async function watchingContext(setup, text) {
  const context = await setup.browser.newContext(setup.contextOptions);
  await context.addInitScript(watchForText, text);
  return context;
}

/**
 * A page whose CPU runs `slowdown` times slower (DevTools' CPU throttling, as Lighthouse's
 * mobile preset slows it); the setting holds across the page's navigations.
 * @param {BrowserContext} context @param {CpuSlowdown} slowdown
 */
export async function slowedPage(context, slowdown) {
  const page = await context.newPage();
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  }
  return page;
}

/** @param {Page} page @param {string} url */
async function timedGoto(page, url) {
  await page.goto(url, { waitUntil: "commit" });
  return seenAfterNavigation(page);
}

/** Lets background work of the last load (image downloads, the fade) settle. @param {Page} page */
const settle = (page) => page.waitForTimeout(400);

/**
 * Start-up with a stored copy that is current: the copy is stored by a first load, then every
 * round opens the app again in the same context and, as floors, opens the bare app again and
 * reads the same chunks and asks the pilgrimage request in a blank page of the app's origin.
 * Every page runs at the same CPU slowdown.
 * @param {StartupSetup} setup @param {string} yearJson @param {CpuSlowdown} [slowdown]
 */
export async function storedStartup(setup, yearJson, slowdown = 1) {
  setup.app.setYear(yearJson);
  const appContext = await watchingContext(setup, setup.firstEntry);
  const barePageContext = await watchingContext(setup, setup.bareText);
  try {
    const page = await slowedPage(appContext, slowdown);
    const barePage = await slowedPage(barePageContext, slowdown);
    for (let i = 0; i < WARM_LOADS; i++) {
      await timedGoto(page, setup.app.url);
      await settle(page);
      await timedGoto(barePage, setup.bare.url);
    }
    const app = [];
    const bare = [];
    const read = [];
    const rtt = [];
    for (let i = 0; i < setup.runs; i++) {
      app.push(await timedGoto(page, setup.app.url));
      await settle(page);
      bare.push(await timedGoto(barePage, setup.bare.url));
      await page.goto(setup.app.url + BLANK_PATH);
      read.push(await page.evaluate(readStoredYear, YEAR_STORE));
      rtt.push(
        await page.evaluate(roundTrip, {
          url: setup.app.url + "/App/pilgrimage",
          body: { pilgrimageId: PILGRIMAGE_ID, appVersion: setup.appVersion },
        }),
      );
    }
    return {
      app: summary(app),
      floor: summary(app.map((_, i) => bare[i] + read[i] + rtt[i])),
      bare: summary(bare),
      read: summary(read),
      rtt: summary(rtt),
    };
  } finally {
    await appContext.close();
    await barePageContext.close();
  }
}

/**
 * Start-up with a new year to download: every round opens the app in a fresh context (nothing
 * stored, nothing cached), and as floors the bare app in a fresh context and, in a fresh
 * blank page of the app's origin, the year's fetch, parse and chunked store. Every page runs at
 * the same CPU slowdown.
 * @param {StartupSetup} setup @param {string} yearJson @param {number} yearId
 * @param {CpuSlowdown} [slowdown]
 */
export async function downloadStartup(setup, yearJson, yearId, slowdown = 1) {
  setup.app.setYear(yearJson);
  const app = [];
  const bare = [];
  const fetchStore = [];
  /** @param {string} text @param {(page: Page) => Promise<number>} body */
  const fresh = async (text, body) => {
    const context = await watchingContext(setup, text);
    try {
      const page = await slowedPage(context, slowdown);
      const ms = await body(page);
      await settle(page);
      return ms;
    } finally {
      await context.close();
    }
  };
  for (let i = 0; i < setup.runs; i++) {
    app.push(await fresh(setup.firstEntry, (page) => timedGoto(page, setup.app.url)));
    bare.push(await fresh(setup.bareText, (page) => timedGoto(page, setup.bare.url)));
    fetchStore.push(
      await fresh("", async (page) => {
        await page.goto(setup.app.url + BLANK_PATH);
        return page.evaluate(downloadParseStore, {
          url: setup.app.url + "/App/GetYearData/1.7",
          body: { yearId, appVersion: setup.appVersion },
          where: YEAR_STORE,
        });
      }),
    );
  }
  return {
    app: summary(app),
    floor: summary(app.map((_, i) => bare[i] + fetchStore[i])),
    bare: summary(bare),
    fetchStore: summary(fetchStore),
  };
}

/**
 * Peak JavaScript heap of the page during a start-up with the stored copy: the largest used
 * size among the heap sizes before each garbage collection (reported by the DevTools trace)
 * and the size when the first entry is on screen. Between collections the heap only grows, so
 * no higher value can hide between these samples.
 * @param {StartupSetup} setup @param {string} yearJson
 */
export async function startupHeap(setup, yearJson) {
  setup.app.setYear(yearJson);
  const context = await watchingContext(setup, setup.firstEntry);
  try {
    const page = await context.newPage();
    await timedGoto(page, setup.app.url);
    await settle(page);
    for (let i = 1; i < WARM_LOADS; i++) await timedGoto(page, setup.app.url);
    const cdp = await context.newCDPSession(page);
    const peaks = [];
    for (let i = 0; i < setup.runs; i++) {
      await page.goto(setup.app.url + BLANK_PATH);
      await cdp.send("HeapProfiler.collectGarbage");
      await setup.browser.startTracing(page, {
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8"],
      });
      await timedGoto(page, setup.app.url);
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      const trace = JSON.parse((await setup.browser.stopTracing()).toString("utf8"));
      peaks.push(Math.max(usedSize, ...heapSamples(trace.traceEvents ?? trace)));
      await settle(page);
    }
    return summary(peaks);
  } finally {
    await context.close();
  }
}

/**
 * Used heap sizes a DevTools trace reports: before and after each collection, and the
 * timeline's counters.
 * @param {Array<{ name?: string, args?: Record<string, any> }>} events
 */
function heapSamples(events) {
  const sizes = [];
  for (const event of events) {
    const args = event.args ?? {};
    if (event.name === "MinorGC" || event.name === "MajorGC") {
      if (typeof args.usedHeapSizeBefore === "number") sizes.push(args.usedHeapSizeBefore);
      if (typeof args.usedHeapSizeAfter === "number") sizes.push(args.usedHeapSizeAfter);
    }
    if (event.name === "UpdateCounters" && typeof args.data?.jsHeapSizeUsed === "number")
      sizes.push(args.data.jsHeapSizeUsed);
  }
  return sizes;
}
