/** @jest-environment node */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { SourceMapConsumer, SourceMapGenerator } from "source-map";

import { addCompileHints, COMPILE_HINT } from "../compileHints.mjs";

function exportedBuild(): { dir: string; scripts: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "hints-"));
  const scripts = path.join(dir, "_expo", "static", "js", "web");
  fs.mkdirSync(scripts, { recursive: true });
  const map = new SourceMapGenerator({ file: "index-1.js" });
  map.addMapping({
    generated: { line: 2, column: 4 },
    original: { line: 7, column: 2 },
    source: "src/shell/App.tsx",
    name: "App",
  });
  fs.writeFileSync(path.join(scripts, "index-1.js"), "var a=1;\nfoo(App);\n");
  fs.writeFileSync(path.join(scripts, "index-1.js.map"), map.toString());
  fs.writeFileSync(path.join(scripts, "screenKit-2.js"), "__d(function(){},1,[]);\n");
  fs.writeFileSync(path.join(dir, "index.html"), "<!DOCTYPE html>");
  return { dir, scripts };
}

describe("compile hints of an exported web build", () => {
  it("marks every script once, however often it runs, and leaves other files alone", () => {
    const { dir, scripts } = exportedBuild();
    addCompileHints(dir);
    addCompileHints(dir);
    expect(fs.readFileSync(path.join(scripts, "index-1.js"), "utf8")).toBe(
      COMPILE_HINT + "var a=1;\nfoo(App);\n",
    );
    expect(fs.readFileSync(path.join(scripts, "screenKit-2.js"), "utf8")).toBe(
      COMPILE_HINT + "__d(function(){},1,[]);\n",
    );
    expect(fs.readFileSync(path.join(dir, "index.html"), "utf8")).toBe("<!DOCTYPE html>");
  });

  it("keeps the source map pointing at the same code one line further down", () => {
    const { dir, scripts } = exportedBuild();
    addCompileHints(dir);
    addCompileHints(dir);
    const map = new SourceMapConsumer(
      JSON.parse(fs.readFileSync(path.join(scripts, "index-1.js.map"), "utf8")),
    );
    expect(map.originalPositionFor({ line: 3, column: 4 })).toMatchObject({
      source: "src/shell/App.tsx",
      line: 7,
      name: "App",
    });
    expect(map.originalPositionFor({ line: 2, column: 4 }).source).toBeNull();
  });
});
