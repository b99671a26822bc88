/*
 * Checks the tab layout: which views become tabs, what goes into the Więcej menu, which tab and
 * entry are marked, and how a tab's own view and its child views follow each other. Most tests
 * begin with `start`, which waits until the tabs are there, and then go through the menu with
 * `openOverflowMenu` and `pick`. Colours are compared as the strings the browser computes. Two
 * tests change the backend's or the code's answers by a route to reach the layout without tabs.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, openOverflowMenu, test, waitForShell } from "./fixtures";
import { SCREENS_CODE, shownHeaderButton, shownHeading } from "./locators";

// Holds for the whole file: each test runs against the tab layout.
test.use({ demoOptions: { variant: "tabs" } });

const LIGHT_BAR = "rgb(224, 228, 234)";
// Material Design 3 dark theme, elevation level 1.
const DARK_BAR = "rgb(37, 35, 42)";
// "rgba(27, 19, 18, 0.125)", as the browser reports it.
const LIGHT_HIGHLIGHT = "rgba(27, 19, 18, 0.13)";

/**
 * In the order of the bar. A fifth tab follows in the tests: the fifth view if there are just
 * five, otherwise Więcej.
 */
const FOUR_TABS = ["Program pielgrzymki", "Trasa i mapa", "Przewodnik A–Ż", "Śpiewnik"];

/**
 * Without `exact` a name would also match any longer name containing it.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const menuEntry = (page: Page, title: string) =>
  page.getByRole("menuitem", { name: title, exact: true });

/** The tab that the bar marks as current. */
const currentTab = (page: Page, name: string) =>
  page.getByRole("tab", { name, exact: true, selected: true });

/** Overflow entries by their titles; each entry's text also holds its icon's glyph first. */
const entryTitles = (titles: string[]) =>
  titles.map((title) => new RegExp(`^[^\\p{L}]*${title}$`, "u"));

/**
 * `evaluateAll` reads the tabs that are there at that moment, in page order, and does not wait for
 * them; call it after `start`. A tab without a label gives an empty string, so it still counts in
 * the comparison.
 */
async function tabNames(page: Page): Promise<string[]> {
  return page
    .getByRole("tab")
    .evaluateAll((tabs) => tabs.map((element) => element.getAttribute("aria-label") ?? ""));
}

/** The colour painted behind an element: its own background or the nearest ancestor's. */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // Climbs from the element to the root and stops at the first background that is not fully
    // transparent; a half-transparent one counts as painted. The tab list itself may have no
    // background, in which case the colour comes from the box around it.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
    }
    return "none";
  });
}

/**
 * Unlike `backgroundBehind`, this does not climb: an unmarked menu entry has to read as fully
 * transparent, not as the colour of the menu behind it.
 */
function ownBackground(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** For screenshots only: the menu fades in over a few frames. */
async function settleMenu(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/**
 * Needs the menu to be open already. Waiting for its heading to go means that the checks after it
 * look at the picked view and that the menu can be opened again.
 */
async function pick(page: Page, title: string): Promise<void> {
  await menuEntry(page, title).click();
  await expect(page.getByText("MENU", { exact: true })).toBeHidden();
}

/**
 * `path` can carry a query for the sample year, such as `/?top=5`. The wait for the first tab
 * matters because the shell can be ready while the tabs are not, as the last test shows.
 */
async function start(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await waitForShell(page);
  await expect(tab(page, "Program pielgrzymki")).toBeVisible();
}

test("five visible views give five tabs and no Więcej", async ({ page }) => {
  await start(page, "/?top=5");
  expect(await tabNames(page)).toEqual([...FOUR_TABS, "Informacje praktyczne"]);

  // The tab and the screen's heading have different texts here: the tab says "Informacje
  // praktyczne", the heading "Informacje".
  await tab(page, "Informacje praktyczne").click();
  await expect(shownHeading(page, "Informacje")).toBeVisible();
  await expect(currentTab(page, "Informacje praktyczne")).toBeVisible();
});

test.describe("tab bar in both colour schemes", () => {
  for (const [scheme, colour] of [
    ["light", LIGHT_BAR],
    ["dark", DARK_BAR],
  ] as const) {
    test(`${scheme}: four tabs, Więcej and its menu`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await start(page);
      // With seven visible top-level views, four stay tabs and the other three go into the menu,
      // so the bar again has five places.
      expect(await tabNames(page)).toEqual([...FOUR_TABS, "Więcej"]);
      expect(await backgroundBehind(page.getByRole("tablist"))).toBe(colour);
      await page.screenshot({ path: test.info().outputPath(`tabs-bar-${scheme}.png`) });

      await openOverflowMenu(page);
      const entries = page.getByRole("menuitem");
      // Given a list, `toHaveText` checks the number and the order of the entries as well as their
      // texts.
      await expect(entries).toHaveText(
        entryTitles(["Informacje", "Kontakt", "Dla służb porządkowych"]),
      );
      // Opening the menu keeps the current tab.
      await expect(currentTab(page, "Program pielgrzymki")).toBeVisible();
      await settleMenu(page);
      await page.screenshot({ path: test.info().outputPath(`tabs-menu-${scheme}.png`) });

      await pick(page, "Kontakt");
      await expect(shownHeading(page, "Kontakt")).toBeVisible();
      // Opened a second time so that the screenshot shows the picked entry highlighted.
      await openOverflowMenu(page);
      await settleMenu(page);
      await page.screenshot({ path: test.info().outputPath(`tabs-menu-picked-${scheme}.png`) });
    });
  }
});

test("a pick shows its view in the Więcej tab and is marked only there", async ({ page }) => {
  await start(page);
  await openOverflowMenu(page);
  await pick(page, "Kontakt");

  await expect(shownHeading(page, "Kontakt")).toBeVisible();
  await expect(currentTab(page, "Więcej")).toBeVisible();
  // The picked view is the first screen of the Więcej tab, not a child opened over another: it has
  // the settings and the bell, and no back arrow.
  await expect(shownHeaderButton(page, "Ustawienia")).toBeVisible();
  await expect(shownHeaderButton(page, "Powiadomienia")).toBeVisible();
  await expect(shownHeaderButton(page, "Wstecz")).toHaveCount(0);

  await openOverflowMenu(page);
  // The highlight is looked for on the picked entry and its absence on another one, so a style
  // that marks every entry would fail.
  expect(await ownBackground(menuEntry(page, "Kontakt"))).toBe(LIGHT_HIGHLIGHT);
  expect(await ownBackground(menuEntry(page, "Informacje"))).toBe("rgba(0, 0, 0, 0)");

  // A second pick from the Więcej tab shows the new view at once.
  await pick(page, "Informacje");
  await expect(shownHeading(page, "Informacje")).toBeVisible();
  // The second pick takes the place of the first and does not leave it showing.
  await expect(shownHeading(page, "Kontakt")).toHaveCount(0);

  await tab(page, "Śpiewnik").click();
  await expect(shownHeading(page, "Śpiewnik")).toBeVisible();
  await openOverflowMenu(page);
  // Informacje was the last pick, but the current tab is now Śpiewnik, so its entry must have lost
  // the highlight.
  expect(await ownBackground(menuEntry(page, "Informacje"))).toBe("rgba(0, 0, 0, 0)");

  // Closing the menu without a pick has to leave the user on the tab from which it was opened.
  await page.getByRole("button", { name: "Zamknij", exact: true }).click();
  await expect(page.getByText("MENU", { exact: true })).toBeHidden();
  await expect(currentTab(page, "Śpiewnik")).toBeVisible();

  // A tap outside the menu closes it too.
  await openOverflowMenu(page);
  // This point, in CSS pixels from the top left corner, has to lie outside the menu; a change of
  // the menu's place or size may call for another one.
  await page.mouse.click(200, 150);
  await expect(page.getByText("MENU", { exact: true })).toBeHidden();
  await expect(currentTab(page, "Śpiewnik")).toBeVisible();
});

test("a tab's first screen has the settings and bell, a child view only the back arrow", async ({
  page,
}) => {
  await start(page);
  await expect(shownHeading(page, "Program dzień po dniu")).toBeVisible();
  await expect(shownHeaderButton(page, "Ustawienia")).toBeVisible();
  await expect(shownHeaderButton(page, "Powiadomienia")).toBeVisible();
  await expect(shownHeaderButton(page, "Wstecz")).toHaveCount(0);

  // Opens a child view inside the same tab, which swaps the header's buttons: the back arrow comes
  // and the settings and bell go.
  await page.getByText("Dzień 1: Łódź – Tuszyn", { exact: true }).click();
  await expect(shownHeading(page, "Dzień 1: Łódź – Tuszyn")).toBeVisible();
  await expect(shownHeaderButton(page, "Wstecz")).toBeVisible();
  await expect(shownHeaderButton(page, "Ustawienia")).toHaveCount(0);
  await expect(shownHeaderButton(page, "Powiadomienia")).toHaveCount(0);

  // Leaving the tab drops the child view: coming back shows the tab's own view.
  await tab(page, "Trasa i mapa").click();
  await expect(shownHeading(page, "Trasa i mapa")).toBeVisible();
  await tab(page, "Program pielgrzymki").click();
  await expect(shownHeading(page, "Program dzień po dniu")).toBeVisible();
  await expect(shownHeading(page, "Dzień 1: Łódź – Tuszyn")).toHaveCount(0);
  await expect(shownHeaderButton(page, "Wstecz")).toHaveCount(0);
});

test("after a link into the first tab, that tab opens at its own view again", async ({ page }) => {
  // The address opens a child view directly, without a visit to the tab's own view first. Leaving
  // the tab and coming back must still lead to that own view, not to the linked one.
  await page.goto("/list/true/141");
  await waitForShell(page);
  await expect(shownHeading(page, "Postój w Gomunicach")).toBeVisible();
  await expect(currentTab(page, "Program pielgrzymki")).toBeVisible();

  await tab(page, "Trasa i mapa").click();
  await expect(shownHeading(page, "Trasa i mapa")).toBeVisible();
  await tab(page, "Program pielgrzymki").click();
  await expect(shownHeading(page, "Program dzień po dniu")).toBeVisible();
  await expect(shownHeading(page, "Postój w Gomunicach")).toHaveCount(0);
});

test("a private view appears in the menu once the user joins its group", async ({ page }) => {
  await start(page);
  await openOverflowMenu(page);
  await expect(menuEntry(page, "Strefa przewodników")).toHaveCount(0);
  // The menu has to be gone before it is opened again, hence the wait after Escape.
  await page.keyboard.press("Escape");
  await expect(page.getByText("MENU", { exact: true })).toBeHidden();

  // The closed groups' switches sit behind the year password, in the stewards' view.
  await openOverflowMenu(page);
  await pick(page, "Dla służb porządkowych");
  await page.getByLabel("Hasło", { exact: true }).fill("Camino2026");
  await page.getByRole("button", { name: "DALEJ" }).click();
  await page.getByRole("switch", { name: "Przewodnicy grup" }).click();
  await page.getByRole("button", { name: "Zastosuj zmiany" }).click();
  const saving = page.getByRole("button", { name: "Zapisuję..." });
  // The label is first seen and then awaited to go: a count of 0 alone would also hold before the
  // saving has begun.
  await expect(saving).toBeVisible();
  await expect(saving).toHaveCount(0, { timeout: 15_000 });

  await openOverflowMenu(page);
  // The entry of the joined group comes last, after the three that were there before.
  await expect(page.getByRole("menuitem")).toHaveText(
    entryTitles(["Informacje", "Kontakt", "Dla służb porządkowych", "Strefa przewodników"]),
  );
});

test("without any top-level view the tab layout shows the empty menu", async ({ page }) => {
  await page.route("**/App/GetYearData/**", async (route) => {
    const response = await route.fetch();
    const year = (await response.json()) as { views: { viewId?: unknown }[] };
    // A view without a `viewId`, be it null or absent, is a top-level one and is dropped; a view
    // with `viewId: 1` stays. The year thus still has views, but none that could become a tab.
    year.views = year.views.filter((view) => view.viewId !== null && view.viewId !== undefined);
    // Passing `response` keeps the real status and headers, and `json` replaces only the body.
    await route.fulfill({ response, json: year });
  });
  await page.goto("/");
  await waitForShell(page);
  await expect(page.getByText("Brak danych", { exact: true })).toBeVisible();
  await expect(page.getByRole("tab")).toHaveCount(0);
});

test("the overflow menu opened again while it closes shows its entries", async ({ page }) => {
  await start(page);
  await openOverflowMenu(page);
  await page.keyboard.press("Escape");
  // Deliberately no wait for the menu to go after Escape: the tap must come while it is still
  // closing. `pick` then proves that the entries are there and work.
  await tab(page, "Więcej").click();
  await pick(page, "Kontakt");
  await expect(shownHeading(page, "Kontakt")).toBeVisible();
});

test("when the screens' code cannot be fetched the tab layout says so, and its tabs come when asked again", async ({
  page,
}) => {
  await page.route(SCREENS_CODE, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  // The shell comes up even without the screens' code, so the failure is shown inside it.
  await waitForShell(page);
  await expect(page.getByText("Nie udało się wczytać ekranu", { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("tabs-screens-failed.png") });

  // The block is lifted without a reload, so the tabs can come only from the button's own new
  // request for the code.
  await page.unroute(SCREENS_CODE);
  await page.getByRole("button", { name: "Spróbuj ponownie" }).click();
  await expect(tab(page, "Program pielgrzymki")).toBeVisible();
  await expect(shownHeading(page, "Program dzień po dniu")).toBeVisible();
  await expect(page.getByText("Nie udało się wczytać ekranu")).toHaveCount(0);
});
