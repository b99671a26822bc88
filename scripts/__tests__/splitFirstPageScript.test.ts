/** @jest-environment node */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import vm from "node:vm";

import { SourceMapConsumer, SourceMapGenerator } from "source-map";

import { partStarts, splitFirstPageScript } from "../splitFirstPageScript.mjs";

/**
 * Runs splitFirstPageScript over a small exported web build and checks the files it leaves behind.
 * exportedBuild writes a fresh temporary folder with the bundle, a second script, a page and, on
 * request, a source map. The splitter changes that folder in place, and the tests read the page,
 * scripts and maps back from it. partStarts, which chooses the lines to cut at, is also tested
 * alone on plain arrays of lines. The tests share the BUNDLE text but no folder, since the
 * splitter deletes the bundle it cuts.
 */
const WEB = path.join("_expo", "static", "js", "web");

// A bundle as Metro writes it: a prelude that defines __d and __r, modules, then the entry.
// Module 2 holds a template text whose second line starts like a module definition, and module
// 3 spans several lines.
const BUNDLE = [
  "var __BUNDLE_START_TIME__=0;",
  "var modules={};function __d(f,id){modules[id]=f}function __r(id){var m={exports:{}};modules[id](m);return m.exports}",
  '__d(function(m){m.exports="one "+"x".repeat(40)},1);',
  "__d(function(m){m.exports=`two",
  '__d(function(m){m.exports="not a module"},9);',
  "`},2);",
  "__d(function(m){",
  '  m.exports="three "+"y".repeat(40);',
  "},3);",
  '__d(function(m){m.exports=[__r(1),__r(2),__r(3)].join("|")},4);',
  "result=__r(4);",
  "//# sourceMappingURL=/_expo/static/js/web/index-1.js.map",
  "//# debugId=00000000-0000-0000-0000-000000000000",
  "",
].join("\n");

function exportedBuild(withMap: boolean): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "split-"));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  fs.writeFileSync(path.join(dir, WEB, "index-1.js"), BUNDLE);
  // The page does not name this script, so it must come through unchanged although it sits beside
  // the bundle.
  fs.writeFileSync(path.join(dir, WEB, "screenKit-2.js"), "__d(function(){},8);\n");
  if (withMap) {
    const map = new SourceMapGenerator({ file: "index-1.js" });
    // A position without an original one, which the library's types do not describe.
    map.addMapping({ generated: { line: 2, column: 0 } } as Parameters<
      SourceMapGenerator["addMapping"]
    >[0]);
    map.addMapping({
      generated: { line: 3, column: 16 },
      original: { line: 1, column: 0 },
      source: "src/one.ts",
    });
    map.addMapping({
      generated: { line: 7, column: 2 },
      original: { line: 12, column: 4 },
      source: "src/three.ts",
      name: "three",
    });
    map.setSourceContent("src/three.ts", "export const three = 3;");
    map.addMapping({
      generated: { line: 10, column: 0 },
      original: { line: 1, column: 0 },
      source: "src/four.ts",
    });
    fs.writeFileSync(path.join(dir, WEB, "index-1.js.map"), map.toString());
  }
  fs.writeFileSync(
    path.join(dir, "index.html"),
    '<html><body><div id="root"></div>\n  <script src="/_expo/static/js/web/index-1.js" defer></script>\n</body></html>',
  );
  return dir;
}

/**
 * Gives the script paths in page order, without the leading slash so that they join onto the build
 * folder.
 */
const scriptsOf = (dir: string) =>
  [
    ...fs
      .readFileSync(path.join(dir, "index.html"), "utf8")
      .matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+)" defer><\/script>/g),
  ].map(([, src]) => src);

describe("the first page's bundle cut into scripts", () => {
  it("names the parts in order in place of the bundle, and run in that order they do what it did", () => {
    const dir = exportedBuild(false);
    const names = splitFirstPageScript(dir, 3);
    const scripts = scriptsOf(dir);
    expect(scripts).toEqual(names.map((name) => `_expo/static/js/web/${name}`));
    // Without this, a splitter that only renamed the whole bundle would pass the rest of the test.
    expect(scripts.length).toBeGreaterThan(1);
    for (const name of names) expect(name).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(fs.existsSync(path.join(dir, WEB, "index-1.js"))).toBe(false);
    expect(fs.readFileSync(path.join(dir, WEB, "screenKit-2.js"), "utf8")).toBe(
      "__d(function(){},8);\n",
    );
    // One context serves all the parts: the first script declares `modules`, `__d` and `__r` at
    // its top level, and later ones reach them as globals, as scripts of one page do.
    const context = vm.createContext({});
    for (const src of scripts)
      vm.runInContext(fs.readFileSync(path.join(dir, src), "utf8"), context);
    expect(context.result).toBe(
      `one ${"x".repeat(40)}|two\n__d(function(m){m.exports="not a module"},9);\n|three ${"y".repeat(40)}`,
    );
  });

  // Each row holds the lines, the number of parts asked for and the expected starts, as indexes
  // from 0. Asked for 20 parts, the bundle gives five: the prelude at 0 and modules 1 to 4 at 2,
  // 3, 6 and 9. Index 4 looks like a module but lies inside module 2's template text.
  it.each([
    ["one part", BUNDLE.split("\n").slice(0, 11), 1, [0]],
    ["more parts than modules", BUNDLE.split("\n").slice(0, 11), 20, [0, 2, 3, 6, 9]],
    [
      "a line of a template text that looks like a module is passed over",
      ["var a;", "__d(function(m){m.exports=`a", "__d(x)", "`},2);", "__d(function(){},3);"],
      2,
      [0, 4],
    ],
    [
      "no cut where the text after the share holds no whole module",
      ["var a;", "__d(function(m){m.exports=`a", "__d(x)", "`},2);"],
      2,
      [0],
    ],
  ])("%s", (_, lines, parts, starts) => {
    expect(partStarts(lines, parts)).toEqual(starts);
  });

  it("gives each part a map of its own lines that points where the bundle's did", () => {
    const dir = exportedBuild(true);
    const names = splitFirstPageScript(dir, 3);
    expect(fs.existsSync(path.join(dir, WEB, "index-1.js.map"))).toBe(false);
    const maps = names.map((name) => {
      const code = fs.readFileSync(path.join(dir, WEB, name), "utf8");
      expect(code).not.toContain("debugId");
      // The map comment must close the part and name the part's own map; trimEnd keeps a final
      // newline from counting as an empty last line.
      expect(code.trimEnd().split("\n").pop()).toBe(
        `//# sourceMappingURL=/_expo/static/js/web/${name}.map`,
      );
      return JSON.parse(fs.readFileSync(path.join(dir, WEB, `${name}.map`), "utf8"));
    });
    const positions = maps.map((map) => new SourceMapConsumer(map));
    // The parts start at the bundle's lines 1, 3 and 7.
    expect(positions[1].originalPositionFor({ line: 1, column: 16 })).toMatchObject({
      source: "src/one.ts",
      line: 1,
    });
    expect(positions[2].originalPositionFor({ line: 1, column: 2 })).toMatchObject({
      source: "src/three.ts",
      line: 12,
      column: 4,
      name: "three",
    });
    expect(positions[2].sourceContentFor("src/three.ts")).toBe("export const three = 3;");
    expect(positions[2].originalPositionFor({ line: 4, column: 0 })).toMatchObject({
      source: "src/four.ts",
      line: 1,
    });
    // The first part's one mapping has no original position, so its map lists no source.
    expect(maps.map((map) => map.sources)).toEqual([
      [],
      ["src/one.ts"],
      ["src/three.ts", "src/four.ts"],
    ]);
  });

  it("refuses a page that names other than one bundle", () => {
    const dir = exportedBuild(false);
    splitFirstPageScript(dir, 3);
    // The first call left three script tags in the page, so a second run over the same build must
    // throw instead of cutting the parts again.
    expect(() => splitFirstPageScript(dir, 3)).toThrow(/names 3 scripts/);
  });
});
