// The whole-programme search: the index built from a year, in the browser's engine, and each
// keystroke of a query typed into the search screen, to its results on screen.
import { FRAME_MS, SHOWN_TIMEOUT, installKeystrokeProbe, withStoredApp } from "./screenFigures.mjs";
import { loadInNode, scriptOf } from "./sourceInPage.mjs";
import { summary } from "./stats.mjs";

/** @typedef {import("./startupFigures.mjs").StartupSetup} StartupSetup */

const MODULES = [
  "src/screens/search/searchIndex.ts",
  "src/screens/search/searchDocs.ts",
  "src/screens/search/searchText.ts",
];
// Without diacritics, two words, the last one still being typed; the first letter finds most.
export const WHOLE_SEARCH_QUERY = "kaplica zolkiew";
// Rows the checks read at the top of the results.
const CHECKED_ROWS = 3;

/**
 * The index built at once from a year parsed in a fresh page, against `JSON.parse` of the same
 * text in the same page: both read the whole year once.
 * @param {StartupSetup} setup @param {string} yearJson
 */
export async function searchIndexBuildFigure({ browser, runs }, yearJson) {
  const script = scriptOf(MODULES, "benchSearch");
  const build = [];
  const parse = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.addScriptTag({ content: script });
      const round = await page.evaluate((json) => {
        const search = /** @type {any} */ (window).benchSearch;
        const t0 = performance.now();
        const year = JSON.parse(json);
        const t1 = performance.now();
        const index = search.buildSearchIndex(year);
        const t2 = performance.now();
        return { parse: t1 - t0, build: t2 - t1, terms: index.terms.length };
      }, yearJson);
      if (round.terms === 0) throw new Error("The index holds no words");
      build.push(round.build);
      parse.push(round.parse);
    } finally {
      await context.close();
    }
  }
  return { value: summary(build), floor: summary(parse) };
}

/**
 * Each keystroke of the query in the search screen opened from the first screen's header, once
 * the index is built, to the first rows the query asks for on screen (checked against the app's
 * own search), against one frame.
 * @param {StartupSetup} setup @param {string} yearJson
 */
export async function wholeSearchFigure(setup, yearJson) {
  const search = loadInNode(MODULES);
  const year = JSON.parse(yearJson);
  const index = search.buildSearchIndex(year);
  const reachable = search.reachableDocs(index.docs, {
    segments: year.segments,
    tags: {},
    unlocked: false,
    tabs: year.mainMenuType === "BottomTabs",
  });
  /** @param {string} typed @returns {string[]} */
  const found = (typed) =>
    search
      .searchIndex(index, search.queryWords(typed), reachable)
      .map((/** @type {{ doc: number }} */ hit) => String(index.docs[hit.doc].view.title));
  /** @type {number[]} */
  const times = [];
  await withStoredApp(setup, yearJson, setup.runs, async (page) => {
    await page.getByRole("button", { name: "Szukaj", exact: true }).click();
    const field = page.getByRole("searchbox", { name: "Szukaj" });
    await field.waitFor({ timeout: SHOWN_TIMEOUT });
    await page
      .getByText("Przygotowuję wyszukiwanie…")
      .waitFor({ state: "hidden", timeout: SHOWN_TIMEOUT });
    await page.evaluate(installKeystrokeProbe);
    /** @type {string[]} */
    let before = [];
    for (let n = 1; n <= WHOLE_SEARCH_QUERY.length; n++) {
      const after = found(WHOLE_SEARCH_QUERY.slice(0, n));
      const kept = new Set(after);
      await page.evaluate((expect) => /** @type {any} */ (window.__benchExpect = expect), {
        present: after.slice(0, CHECKED_ROWS),
        absent: before.slice(0, CHECKED_ROWS).filter((title) => !kept.has(title)),
      });
      await page.keyboard.type(WHOLE_SEARCH_QUERY[n - 1]);
      await page.waitForFunction((count) => window.__benchKeys.length === count, n, {
        timeout: SHOWN_TIMEOUT,
      });
      before = after;
      await page.waitForTimeout(150);
    }
    times.push(...(await page.evaluate(() => /** @type {any} */ (window).__benchKeys)));
  });
  return {
    value: summary(times),
    floor: summary([FRAME_MS]),
    keystrokes: WHOLE_SEARCH_QUERY.length,
  };
}
