// Screen figures, reached as a user reaches them: the app opens with its stored copy, an entry
// is tapped, a query typed letter by letter.
import { BENCH_YEAR } from "./generateYear.mjs";
import { loadInNode } from "./sourceInPage.mjs";
import { seenAfterNavigation, watchingContext } from "./startupFigures.mjs";
import { summary } from "./stats.mjs";

/** @typedef {import("@playwright/test").Page} Page */
/** @typedef {import("./startupFigures.mjs").StartupSetup} StartupSetup */
/** @typedef {{ id: unknown, viewId?: unknown, title?: string }} View */

export const FRAME_MS = 1000 / 60;
// Entries the list draws at once, of which the checks below read the first few.
const CHECKED_ENTRIES = 3;
export const SHOWN_TIMEOUT = 30_000;

/** @param {Page} page @param {string} text */
const tap = (page, text) => page.getByText(text, { exact: true }).first().click();

/** @param {Page} page @param {string} text */
const shown = (page, text) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: SHOWN_TIMEOUT });

/**
 * Opens the app on its stored copy, in a context whose copy a first load stored.
 * @param {StartupSetup} setup @param {string} yearJson @param {number} rounds
 * @param {(page: Page) => Promise<void>} round
 */
export async function withStoredApp(setup, yearJson, rounds, round) {
  setup.app.setYear(yearJson);
  const context = await watchingContext(setup, BENCH_YEAR.firstEntry);
  try {
    const page = await context.newPage();
    for (let i = 0; i <= rounds; i++) {
      await page.goto(setup.app.url, { waitUntil: "commit" });
      await seenAfterNavigation(page);
      // The first load downloads and stores the copy; the rounds start from it.
      if (i > 0) await round(page);
      await page.waitForTimeout(300);
    }
  } finally {
    await context.close();
  }
}

/**
 * In the page: from each keystroke to the end of the task that handled its input, when the
 * list then shows what the query asks for (React commits a discrete input at once); otherwise
 * to the later change that shows it.
 */
export function installKeystrokeProbe() {
  const w = /** @type {any} */ (window);
  w.__benchKeys = [];
  w.__benchExpect = { present: [], absent: [] };
  let start = 0;
  const holds = () => {
    const text = document.body.textContent ?? "";
    return (
      w.__benchExpect.present.every((/** @type {string} */ t) => text.includes(t)) &&
      w.__benchExpect.absent.every((/** @type {string} */ t) => !text.includes(t))
    );
  };
  addEventListener("keydown", (event) => (start = event.timeStamp), true);
  addEventListener(
    "input",
    () => {
      const from = start;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const end = performance.now();
        if (holds()) return w.__benchKeys.push(end - from);
        const observer = new MutationObserver(() => {
          if (!holds()) return;
          observer.disconnect();
          w.__benchKeys.push(performance.now() - from);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      };
      channel.port2.postMessage(null);
    },
    true,
  );
}

/**
 * Search in the list of 2,000 children: each keystroke of the query, to the filtered list on
 * screen, against one frame.
 * @param {StartupSetup} setup @param {string} yearJson @param {{ views: View[] }} year
 */
export async function searchFigure(setup, yearJson, year) {
  const { childViews, searchViews } = loadInNode(["src/screens/listEntries.ts"]);
  const children = childViews(year.views, BENCH_YEAR.search.id, () => true);
  if (children.length !== BENCH_YEAR.search.children)
    throw new Error(`The searched list has ${children.length} children`);
  const query = BENCH_YEAR.search.query;
  /** @type {number[]} */
  const times = [];
  await withStoredApp(setup, yearJson, setup.runs, async (page) => {
    await tap(page, BENCH_YEAR.search.title);
    await shown(page, children[0].title);
    await page.evaluate(installKeystrokeProbe);
    await page.getByPlaceholder("Szukaj...").click();
    let before = children;
    for (let n = 1; n <= query.length; n++) {
      const after = searchViews(children, query.slice(0, n));
      const titles = (/** @type {View[]} */ list) =>
        list.slice(0, CHECKED_ENTRIES).map((v) => String(v.title));
      const kept = new Set(after.map((v) => v.id));
      await page.evaluate((expect) => /** @type {any} */ (window.__benchExpect = expect), {
        present: titles(after),
        absent: titles(before.filter((v) => !kept.has(v.id))),
      });
      await page.keyboard.type(query[n - 1]);
      await page.waitForFunction((count) => window.__benchKeys.length === count, n, {
        timeout: SHOWN_TIMEOUT,
      });
      before = after;
      await page.waitForTimeout(150);
    }
    times.push(...(await page.evaluate(() => /** @type {any} */ (window).__benchKeys)));
  });
  return { value: summary(times), floor: summary([FRAME_MS]), keystrokes: query.length };
}

/**
 * In the page: from the tap on an entry to the moment the text screen's first block text
 * reaches the document.
 * @param {string} text
 */
function installTapProbe(text) {
  const w = /** @type {any} */ (window);
  w.__benchTap = undefined;
  w.__benchFirstBlock = undefined;
  addEventListener("click", (event) => (w.__benchTap ??= event.timeStamp), true);
  const observer = new MutationObserver(() => {
    if (!(document.body.textContent ?? "").includes(text)) return;
    observer.disconnect();
    w.__benchFirstBlock = performance.now() - w.__benchTap;
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/** @param {Page} page @param {{ title: string, first: string }} view */
async function openText(page, view) {
  await tap(page, BENCH_YEAR.texts.title);
  await shown(page, view.title);
  await page.evaluate(installTapProbe, view.first);
  await tap(page, view.title);
  const handle = await page.waitForFunction(
    () => /** @type {any} */ (window).__benchFirstBlock,
    null,
    { timeout: SHOWN_TIMEOUT },
  );
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * A text screen of 500 blocks against one of 50: from the tap on its entry to its first block
 * on screen, the two opened in turn in every round.
 * @param {StartupSetup} setup @param {string} yearJson
 */
export async function textScreenFigure(setup, yearJson) {
  const long = [];
  const short = [];
  let turn = 0;
  await withStoredApp(setup, yearJson, 2 * setup.runs, async (page) => {
    if (turn++ % 2 === 0) short.push(await openText(page, BENCH_YEAR.shortText));
    else long.push(await openText(page, BENCH_YEAR.longText));
  });
  return { value: summary(long), floor: summary(short) };
}
