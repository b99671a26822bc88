// Turns app modules into one plain script for a blank page, so pure functions of the app run in
// the browser's own engine (or in Node, to know what a screen should show): each TypeScript
// file is transpiled to CommonJS and linked by a tiny module table. Type-only imports vanish.
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";

import { ROOT } from "./builds.mjs";

const SRC = path.join(ROOT, "src");

/** @param {string} from the importing file @param {string} specifier */
function resolveModule(from, specifier) {
  const base = specifier.startsWith("@/")
    ? path.join(SRC, specifier.slice(2))
    : path.resolve(path.dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, "index.ts")])
    if (fs.existsSync(candidate)) return candidate;
  throw new Error(`Cannot find ${specifier} from ${from}`);
}

/**
 * The merged exports of the given modules, run in Node.
 * @param {string[]} files
 * @returns {Record<string, any>}
 */
export function loadInNode(files) {
  /** @type {Record<string, any>} */
  const window = {};
  new Function("window", scriptOf(files, "modules"))(window);
  return window.modules;
}

/**
 * A script that sets `window[globalName]` to the exports of the given modules, merged.
 * @param {string[]} files paths under the repository root, e.g. "src/maps/polylines.ts"
 * @param {string} globalName
 */
export function scriptOf(files, globalName) {
  /** @type {Map<string, { code: string, deps: Record<string, string> }>} */
  const modules = new Map();
  /** @param {string} file */
  const add = (file) => {
    if (modules.has(file)) return;
    const { outputText } = ts.transpileModule(fs.readFileSync(file, "utf8"), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    /** @type {Record<string, string>} */
    const deps = {};
    modules.set(file, { code: outputText, deps });
    for (const [, specifier] of outputText.matchAll(/require\("([^"]+)"\)/g)) {
      deps[specifier] = resolveModule(file, specifier);
      add(deps[specifier]);
    }
  };
  const entries = files.map((f) => path.join(ROOT, f));
  entries.forEach(add);
  const table = [...modules]
    .map(
      ([file, { code, deps }]) =>
        `${JSON.stringify(file)}: { deps: ${JSON.stringify(deps)}, run: function (exports, require) {\n${code}\n} }`,
    )
    .join(",\n");
  return `(function () {
const table = {${table}};
const done = {};
function load(file) {
  if (done[file]) return done[file];
  const exports = {};
  done[file] = exports;
  table[file].run(exports, (specifier) => load(table[file].deps[specifier]));
  return exports;
}
window[${JSON.stringify(globalName)}] = Object.assign({}, ${entries
    .map((f) => `load(${JSON.stringify(f)})`)
    .join(", ")});
})();`;
}
