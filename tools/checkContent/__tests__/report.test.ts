/** @jest-environment node */
import { execFile } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { error, fact, warning } from "../findings";
import { jsonReport, plural, textReport } from "../report";

/**
 * Three levels up from this folder is the project's root. The child process needs it as its
 * working folder, because the script paths passed to it below are relative.
 */
const ROOT = path.resolve(__dirname, "..", "..", "..");
const FIXTURES = path.join(__dirname, "fixtures");

/**
 * Runs the command in a child process under the same Node binary as the tests. The promise
 * resolves for a failing exit too, so a test can assert on the code. Entries in `env` are spread
 * last and so win over the inherited environment and the fixed APP_VERSION.
 */
function run(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ["tools/runTs.mjs", "tools/checkContent/cli.ts", ...args],
      { cwd: ROOT, env: { ...process.env, APP_VERSION: "1.0.0", ...env } },
      (failure, stdout, stderr) =>
        resolve({ code: failure ? Number(failure.code) : 0, stdout, stderr }),
    );
  });
}

describe("the printed report", () => {
  it("groups findings by severity with the view's id and title, then sums them up", () => {
    // The findings go in as warning, fact, error, so the expected order below can only come from
    // the grouping. One id is a number and one is text, which shows that only the text id gets
    // quotes.
    const text = textReport("pielgrzymka.json rok.json", [
      warning("empty-list", "Lista bez widoków podrzędnych: ekran jest pusty", {
        id: 6,
        title: "Noclegi",
      }),
      fact("views", "Widoki: 2 w roku, 0 w ustawieniach"),
      error("missing-map", "Blok 201: mapy 2 nie ma", { id: "2", title: "Trasa" }),
    ]);
    expect(text.split("\n")).toEqual([
      "Sprawdzenie treści: pielgrzymka.json rok.json",
      "",
      "Błędy (1):",
      '  widok "2" „Trasa”: Blok 201: mapy 2 nie ma',
      "",
      "Ostrzeżenia (1):",
      "  widok 6 „Noclegi”: Lista bez widoków podrzędnych: ekran jest pusty",
      "",
      "Fakty:",
      "  Widoki: 2 w roku, 0 w ustawieniach",
      "",
      "Podsumowanie: 1 błąd, 1 ostrzeżenie.",
    ]);
  });

  it("prints no escape sequence or line break that a title brings", () => {
    // Only the control characters go; the printable rest of a sequence, such as "[2J", stays in
    // the title. The CR and LF together become one space.
    const text = textReport("x", [
      warning("empty-list", "Pusto", {
        id: 1,
        title: "Tytuł\u001b[2J\u001b]0;przejęty\u0007\r\nDruga linia\u009b31m\u202e",
      }),
    ]);
    expect(text).toContain("widok 1 „Tytuł[2J]0;przejęty Druga linia31m”: Pusto");
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
  });

  it("keeps the title exact in JSON with every control character escaped", () => {
    const title = "A\u001b[2J\u009b31m\u202eB";
    const json = jsonReport("x", [warning("empty-list", "Pusto", { id: 1, title })]);
    expect(json).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202e]/);
    expect(JSON.parse(json).findings[0].view.title).toBe(title);
  });

  // Polish picks the form by the last digits: 22 ends in 2 and takes the second form, while 12 and
  // 114 end in 12 and 14 and take the third.
  it.each([
    [1, "1 błąd"],
    [3, "3 błędy"],
    [5, "5 błędów"],
    [12, "12 błędów"],
    [22, "22 błędy"],
    [114, "114 błędów"],
  ])("says %i as %s", (n, words) => {
    expect(plural(n, "błąd", "błędy", "błędów")).toBe(words);
  });
});

describe("npm run check-content", () => {
  // The process id in the name keeps test runs going on at the same time from overwriting each
  // other's file.
  const broken = path.join(os.tmpdir(), `check-content-${process.pid}-year.json`);
  beforeAll(() => {
    const year = JSON.parse(fs.readFileSync(path.join(FIXTURES, "year.json"), "utf8"));
    // Points one map block at a map that is not there, for the single error the --json test
    // expects. It relies on the block's position in the fixture.
    year.elements[3].mapId = 404;
    fs.writeFileSync(broken, JSON.stringify(year));
  });
  afterAll(() => fs.rmSync(broken, { force: true }));

  it("runs the app's TypeScript from the command line and exits 0 for clean content", async () => {
    const result = await run([
      path.join(FIXTURES, "pilgrimage.json"),
      path.join(FIXTURES, "year.json"),
      "--no-images",
    ]);
    expect(result.stdout).toContain("Podsumowanie: brak błędów, brak ostrzeżeń.");
    expect(result.code).toBe(0);
  });

  it("reads file names relative to the folder npm was called from", async () => {
    // The child works in ROOT, where these bare names do not exist, so they resolve only through
    // INIT_CWD.
    const result = await run(["pilgrimage.json", "year.json", "--no-images"], {
      INIT_CWD: FIXTURES,
    });
    expect(result.stdout).toContain("Podsumowanie: brak błędów, brak ostrzeżeń.");
    expect(result.code).toBe(0);
  });

  it("exits 1 on an error and gives the findings as JSON with --json", async () => {
    const result = await run([
      path.join(FIXTURES, "pilgrimage.json"),
      broken,
      "--json",
      "--no-images",
    ]);
    expect(result.code).toBe(1);
    // Parsing the whole of stdout also proves that nothing but the JSON is printed there.
    const report = JSON.parse(result.stdout);
    expect(report).toMatchObject({ errors: 1, warnings: 0 });
    expect(report.findings[0]).toMatchObject({
      severity: "error",
      code: "missing-map",
      view: { id: 2, title: "Trasa" },
    });
  });

  it("exits 2 and shows how to call it for wrong arguments", async () => {
    // An unknown flag makes parseArgs give up before any content is loaded, and the usage text
    // goes to stderr.
    const result = await run(["--bez-sensu"]);
    expect(result.code).toBe(2);
    expect(result.stderr).toContain("npm run check-content --");
  });

  it("reports a file it cannot read as an error", async () => {
    const result = await run([
      path.join(FIXTURES, "pilgrimage.json"),
      path.join(FIXTURES, "brak.json"),
    ]);
    // An unreadable file is a finding in the report, so the status is 1 and not the 2 of wrong
    // arguments.
    expect(result.code).toBe(1);
    expect(result.stdout).toContain("Nie można odczytać pliku roku");
  });
});
