/*
 * Runs the preview command as a child process on a pair of content files and checks both what it
 * prints and what it serves. The setup writes a changed copy of the year fixture to the temporary
 * folder, starts the command on it and waits until both addresses have been printed. The tests
 * only read from that one process and its collected output, so they do not depend on each other's
 * order. The teardown stops the process and deletes the copy.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { DIST_DIR, expect, test, waitForShell } from "./fixtures";

const ROOT = path.resolve(__dirname, "..");
const FIXTURES = path.join(ROOT, "tools", "checkContent", "__tests__", "fixtures");

interface Preview {
  url: string;
  /** The same content in the other layout. */
  otherUrl: string;
  /**
   * A function, so that a caller gets the text collected up to the moment of the call and not just
   * what was there when the promise resolved.
   */
  output: () => string;
  child: ChildProcess;
}

/** `npm run preview` on a pair of files, with the build under test instead of a new one. */
function startPreview(files: string[]): Promise<Preview> {
  // Runs on the same Node binary as the tests. The script paths are relative, so they depend on
  // cwd being the project root.
  const child = spawn(
    process.execPath,
    ["tools/runTs.mjs", "tools/preview/cli.ts", ...files, "--no-images"],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: "0", PREVIEW_DIST: DIST_DIR, APP_VERSION: "1.0.0" },
    },
  );
  let output = "";
  return new Promise((resolve, reject) => {
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
      // Searches all the output so far, because a chunk can end anywhere and the two addresses may
      // arrive in different chunks. Once both are found, later calls to resolve change nothing.
      const address = /Podgląd .*: (http:\/\/\S+)/.exec(output);
      const other = /układzie .*: (http:\/\/\S+)/.exec(output);
      if (address && other)
        resolve({ url: address[1], otherUrl: other[1], output: () => output, child });
    });
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
    // An exit before both addresses are printed fails the setup with the output in the message.
    // After that the promise is settled, so the kill in the teardown raises nothing here.
    child.on("exit", (code) => reject(new Error(`preview ended (${code}): ${output}`)));
  });
}

test.describe("npm run preview with a pair of files", () => {
  let preview: Preview;
  // The process id keeps workers that run at the same time from writing to the same file.
  const yearFile = path.join(os.tmpdir(), `preview-e2e-${process.pid}-year.json`);

  test.beforeAll(async () => {
    const year = JSON.parse(fs.readFileSync(path.join(FIXTURES, "year.json"), "utf8"));
    // A list screen with no child views: it causes the one warning expected in the output, and its
    // title and id show in the later tests that the changed copy is being served.
    year.views.push({
      id: 6,
      order: 6,
      title: "Noclegi w drodze",
      type: "Text",
      screenType: "ListScreen",
    });
    fs.writeFileSync(yearFile, JSON.stringify(year));
    preview = await startPreview([path.join(FIXTURES, "pilgrimage.json"), yearFile]);
  });

  test.afterAll(() => {
    // The preview is undefined if the setup failed, and force accepts a file that was never
    // written; the cleanup then hides no earlier error.
    preview?.child.kill("SIGTERM");
    fs.rmSync(yearFile, { force: true });
  });

  test("prints the findings above the address", () => {
    const output = preview.output();
    expect(output.indexOf("Ostrzeżenia (1):")).toBeLessThan(output.indexOf("Podgląd"));
    expect(output).toContain("widok 6 „Noclegi w drodze”: Lista bez widoków podrzędnych");
    expect(output).toContain("Podsumowanie: brak błędów, 1 ostrzeżenie.");
  });

  test("serves the app with the files' content as pilgrims see it", async ({ page }) => {
    await page.goto(preview.url);
    await waitForShell(page);
    for (const title of ["Program", "Trasa", "Filmy", "Strona", "Noclegi w drodze"])
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    // Bound to a group the user has not joined.
    await expect(page.getByText("Przewodnicy", { exact: true })).toHaveCount(0);
    await page.getByText("Program", { exact: true }).click();
    await expect(page.getByText("Dzień 1", { exact: true })).toBeVisible();
  });

  test("shows the same content in the other layout at the second address", async ({ page }) => {
    // Fixes the first address as the classic menu, so the tabs found below belong to the other
    // layout.
    expect(preview.output()).toContain("Podgląd (menu klasyczne, jak zobaczą pielgrzymi)");
    await page.goto(preview.otherUrl);
    await waitForShell(page);
    // The five views everyone sees, one tab each.
    for (const name of ["Program", "Trasa", "Filmy", "Strona", "Noclegi w drodze"])
      await expect(page.getByRole("tab", { name, exact: true })).toBeVisible();
  });

  test("answers the backend paths only to the app's POSTs", async ({ request }) => {
    const get = await request.get(`${preview.url}/App/GetYearData/1.7`);
    expect(get.status()).toBe(405);
    const post = await request.post(`${preview.url}/App/GetYearData/1.7`, {
      data: { yearId: 2026, appVersion: "1.0.0" },
    });
    // Only the listed parts have to match; id 6 exists only in the copy written by the setup.
    expect(await post.json()).toMatchObject({
      views: expect.arrayContaining([expect.objectContaining({ id: 6 })]),
    });
  });
});
