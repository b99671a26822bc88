/*
 * Checks when the app fetches its screens' code and its icon font, and what happens when the
 * network is missing. Two tests record request paths, with listeners attached before navigation so
 * that start-up requests are not missed. The other two cut the network off after start-up or block
 * the screens' code before it, then open screens from the menu.
 */
import type { Page } from "@playwright/test";

import { expect, goOffline, test, waitForShell } from "./fixtures";
import { SCREENS_CODE, heading, menuEntry } from "./locators";

// A script of the build by its name: the first page's parts, the screens' chunk, the map's.
const SCRIPT = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;

// A button on most screens, a link on the settings screen.
const back = (page: Page) => page.getByLabel("Wstecz", { exact: true }).last().click();

test("the first page's code is the shell and the menu; the screens' code comes with the start-up's requests", async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    // The first group is the script's name without its hash: a file `index-3fa9.js` in that folder
    // gives "index". Requests that do not fit the pattern give undefined and are skipped.
    const name = SCRIPT.exec(new URL(request.url()).pathname)?.[1];
    if (name) scripts.push(name);
  });
  // The page as served names the first page's parts; the code adds the others' tags itself.
  const html = await (await page.request.get("/")).text();
  // Read from the served HTML before any script has run. A tag whose address does not fit the
  // pattern stays in the list as undefined, so the set comparison below fails on it.
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (m) => SCRIPT.exec(m[1])?.[1],
  );
  expect(named.length).toBeGreaterThan(1);
  expect(new Set(named)).toEqual(new Set(["index"]));
  await page.goto("/");
  await waitForShell(page);
  await expect(menuEntry(page, "Program pielgrzymki")).toBeVisible();
  // The named parts are all "index", which sorts before "screenKit", so the expected list is
  // already in order. With two parts it is index, index, screenKit; an extra or repeated request
  // fails the test.
  expect(scripts.sort()).toEqual([...named, "screenKit"]);
});

test("once the menu is up, every screen opens offline, with no service worker to keep the code", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await waitForShell(page);
  // Cut off only after the shell is up, so the screens opened below depend on what start-up has
  // already fetched.
  await goOffline(context);

  await menuEntry(page, "Program pielgrzymki").click();
  await expect(heading(page, "Program dzień po dniu")).toBeVisible();
  await menuEntry(page, "Dzień 1: Łódź – Tuszyn").click();
  await menuEntry(page, "Msza św. na rozpoczęcie").click();
  await expect(page.getByText("Nie udało się wczytać ekranu")).toHaveCount(0);
  // Three steps back undo the three entries opened above and return to the menu, where the
  // settings button is.
  for (let i = 0; i < 3; i++) await back(page);
  await page.getByRole("button", { name: "Ustawienia", exact: true }).click();
  await expect(heading(page, "Ustawienia")).toBeVisible();
  await back(page);
  await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
  await expect(heading(page, "Powiadomienia")).toBeVisible();
});

test("a screen whose code cannot be fetched says so, and fetches it again when asked", async ({
  page,
}) => {
  // Has to be in place before the page loads, because the code is requested during start-up and
  // not at the first click.
  await page.route(SCREENS_CODE, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await waitForShell(page);
  // The menu itself needs none of it.
  await expect(menuEntry(page, "Program pielgrzymki")).toBeVisible();

  await menuEntry(page, "Program pielgrzymki").click();
  await expect(page.getByText("Nie udało się wczytać ekranu", { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("screen-load-failed.png") });

  // The block is lifted before the retry, which would otherwise be aborted again. The page is not
  // reloaded, so the app itself must repeat the fetch.
  await page.unroute(SCREENS_CODE);
  await page.getByRole("button", { name: "Spróbuj ponownie" }).click();
  await expect(heading(page, "Program dzień po dniu")).toBeVisible();
  await expect(page.getByText("Nie udało się wczytać ekranu")).toHaveCount(0);
});

test("the icon font comes in small pieces: the menu's icons are drawn from the few it needs, never the whole font", async ({
  page,
}) => {
  const fontFiles: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(ttf|woff2?)$/.test(path)) fontFiles.push(path);
  });
  await page.goto("/");
  await waitForShell(page);
  await expect(page.getByRole("button", { name: "Ustawienia", exact: true })).toBeVisible();
  const faces = await page.evaluate(() =>
    Array.from(document.styleSheets).flatMap((sheet) =>
      Array.from(sheet.cssRules)
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .map((rule) => ({
          family: rule.style.getPropertyValue("font-family").replace(/"/g, ""),
          display: rule.style.getPropertyValue("font-display"),
          range: rule.style.getPropertyValue("unicode-range"),
        })),
    ),
  );
  expect(faces.length).toBeGreaterThan(20);
  for (const face of faces) {
    expect(face).toMatchObject({ family: "material-community", display: "block" });
    // Accepts one code point or one continuous range, such as U+F0000-F00FF; a comma-separated
    // list fails.
    expect(face.range).toMatch(/^U\+[0-9A-F]+(-[0-9A-F]+)?$/);
  }
  // Every icon on the menu, the header's and the entries' named by the backend alike, is drawn.
  const icons = await page.evaluate(() =>
    Array.from(document.querySelectorAll("div, span"))
      .filter((el) => getComputedStyle(el).fontFamily.includes("material-community"))
      .map((el) => el.textContent ?? "")
      .filter((text) => text.length > 0)
      .join(""),
  );
  // Guards the next check, which would mean little if no icon text had been found.
  expect(icons.length).toBeGreaterThan(3);
  // The icons' own characters are passed so that the answer depends on the faces whose ranges
  // cover them, not on every declared face. Fonts load asynchronously, hence the poll.
  await expect
    .poll(() =>
      page.evaluate((text) => document.fonts.check('24px "material-community"', text), icons),
    )
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath("menu-icons.png") });
  expect(fontFiles.length).toBeGreaterThan(0);
  // With 40 declared faces, for example, at most 19 files may have been requested.
  expect(fontFiles.length).toBeLessThan(faces.length / 2);
  for (const file of fontFiles) expect(file).toMatch(/^\/assets\/icon-font\/.+\.woff2$/);
});
