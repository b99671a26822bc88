// The whole-programme search built three ways over the generated years: the app's own inverted
// index, MiniSearch and FlexSearch, each given the same documents, the same folding and the
// same query typed letter by letter. Prints build time, heap kept and time per keystroke, so the
// choice in docs/ARCHITECTURE.md can be measured again.
//   node --expose-gc bench/searchLibraries.mjs
import { Index as FlexIndex } from "flexsearch";
import MiniSearch from "minisearch";

import { generateYear } from "./generateYear.mjs";
import { loadInNode } from "./sourceInPage.mjs";
import { summary } from "./stats.mjs";

const SIZES = [1_000_000, 5_000_000, 12_000_000];
const ROUNDS = Math.max(3, Number(process.env.BENCH_RUNS) || 3);
// Without diacritics, two words, the last one still being typed: every prefix is a keystroke.
const QUERY = "kaplica zolkiew";
// What the screen draws at once.
const ROWS = 12;

const search = loadInNode([
  "src/screens/search/searchIndex.ts",
  "src/screens/search/searchDocs.ts",
  "src/screens/search/searchResults.ts",
  "src/screens/search/searchText.ts",
]);

/** @param {string} text */
const foldedWords = (text) => search.wordsOf(text).map((w) => search.foldWord(w.text));

const gc = () => /** @type {any} */ (globalThis).gc?.();
const heap = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
};

/** @typedef {{ build(): unknown, query(index: any, typed: string, all: Uint8Array): number }} Engine */

/**
 * @param {any} content
 * @returns {Record<string, Engine>}
 */
function engines(content) {
  const docs = search.searchDocs(content);
  const fields = (/** @type {any} */ doc) => ({
    title: typeof doc.view.title === "string" ? doc.view.title : "",
    headerText: typeof doc.view.headerText === "string" ? doc.view.headerText : "",
    description: typeof doc.view.description === "string" ? doc.view.description : "",
    body: search.bodyText(doc, content.maps),
  });
  return {
    "hand-written": {
      build: () => search.buildSearchIndex(content),
      query: (index, typed, all) => {
        const words = search.queryWords(typed, index.folder);
        const hits = search.searchIndex(index, words, all);
        for (const hit of hits.slice(0, ROWS)) search.resultRow(index, hit, words);
        return hits.length;
      },
    },
    MiniSearch: {
      build: () => {
        const index = new MiniSearch({
          fields: ["title", "headerText", "description", "body"],
          idField: "id",
          processTerm: (term) => search.foldWord(term),
          tokenize: (text) => search.wordsOf(text).map((/** @type {any} */ w) => w.text),
        });
        index.addAll(docs.map((doc, id) => ({ id, ...fields(doc) })));
        return index;
      },
      query: (index, typed) => {
        const words = search.queryWords(typed).words;
        return index.search(words.join(" "), {
          combineWith: "AND",
          prefix: (
            /** @type {string} */ _t,
            /** @type {number} */ i,
            /** @type {string[]} */ all,
          ) => i === all.length - 1 && !/\s$/u.test(typed),
          boost: { title: 1000, headerText: 100, description: 10 },
        }).length;
      },
    },
    // One text per view: a FlexSearch document index matches each field alone, so words in two
    // fields would not find the view together. Prefixes of every word are indexed ("forward").
    FlexSearch: {
      build: () => {
        const index = new FlexIndex({ tokenize: "forward", encode: foldedWords });
        docs.forEach((doc, id) => {
          const f = fields(doc);
          index.add(id, [f.title, f.headerText, f.description, f.body].join("\n"));
        });
        return index;
      },
      query: (index, typed) => index.search(typed, { limit: docs.length }).length,
    },
  };
}

/** @param {number} ms */
const ms = (ms) => `${ms < 10 ? ms.toFixed(2) : ms.toFixed(0)} ms`;

const rows = [["size", "engine", "build", "heap kept", "keystroke median", "slowest keystroke"]];
for (const size of SIZES) {
  const json = JSON.stringify(generateYear({ size }));
  const content = JSON.parse(json);
  const all = new Uint8Array(search.searchDocs(content).length).fill(2);
  for (const [name, engine] of Object.entries(engines(content))) {
    const builds = [];
    const keys = [];
    let kept = 0;
    let found = "";
    for (let round = 0; round < ROUNDS; round++) {
      const before = heap();
      const started = performance.now();
      const index = engine.build();
      builds.push(performance.now() - started);
      kept = heap() - before;
      const counts = [];
      for (let n = 1; n <= QUERY.length; n++) {
        const typed = QUERY.slice(0, n);
        const t0 = performance.now();
        counts.push(engine.query(index, typed, all));
        keys.push(performance.now() - t0);
      }
      found = counts.join(",");
    }
    const key = summary(keys);
    rows.push([
      `${size / 1e6}M (${json.length.toLocaleString("en-US")})`,
      name,
      ms(summary(builds).median),
      `${(kept / 1e6).toFixed(0)} MB`,
      ms(key.median),
      ms(key.max),
    ]);
    console.error(`${size / 1e6}M ${name}: found per keystroke ${found}`);
  }
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join("  "));
