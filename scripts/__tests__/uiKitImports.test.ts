/** @jest-environment node */
import fs from "node:fs";
import path from "node:path";

import { transformSync } from "@babel/core";

const ROOT = path.join(__dirname, "..", "..");

function sourcesImportingTheKit(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.tsx?$/.test(file) && !file.includes("__tests__"))
    .map((file) => path.join(dir, file))
    .filter((file) => fs.readFileSync(file, "utf8").includes('from "react-native-paper"'));
}

/** What the shipped builds' Babel settings make of a source file. */
function shipped(file: string): string {
  const result = transformSync(fs.readFileSync(file, "utf8"), {
    filename: file,
    cwd: ROOT,
    envName: "production",
    caller: { name: "metro", platform: "web" } as never,
  });
  return result?.code ?? "";
}

describe("the UI kit's imports in the shipped builds", () => {
  const files = [
    ...sourcesImportingTheKit(path.join(ROOT, "src")),
    ...sourcesImportingTheKit(path.join(ROOT, "bench", "bare")),
  ];

  it("are found", () => {
    expect(files.length).toBeGreaterThan(10);
  });

  // One name the kit's map lacks keeps the kit's whole index in the first page.
  it.each(files.map((file) => [path.relative(ROOT, file), file]))(
    "%s takes each name from its own module",
    (_name, file) => {
      const code = shipped(file);
      expect(code).not.toMatch(/require\("react-native-paper(\/lib\/module\/index(\.js)?)?"\)/);
    },
  );
});
