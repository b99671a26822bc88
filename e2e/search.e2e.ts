/*
 * Drives the app's search in a browser and checks both what it finds and what it holds back until
 * a password is given or a group joined. Each test loads the page, waits for the shell and goes
 * through `openSearch`, which leaves the focus in the search box. The first query is then typed on
 * the keyboard, and later ones replace it with `fill`. Queries that must find nothing are repeated
 * after the unlocking step, where the same words must give a result.
 */
import type { Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";
import { shownHeaderButton, shownHeading } from "./locators";

const MEDICS = "Służba medyczna";
const STEWARDS = "Dla służb porządkowych";
const YEAR_PASSWORD = "Camino2026";

// Screens of a stack stay in the page under the one on top: only the shown ones count.
const visible = "visible=true";
const searchBox = (page: Page) => page.getByRole("searchbox", { name: "Szukaj" }).locator(visible);
/** A row of the results, named by its title, its trail and its snippet. */
const result = (page: Page, title: string) =>
  page.getByRole("button", { name: new RegExp(`^${title}`, "u") }).locator(visible);

/**
 * Returns only once the box has the focus: callers go on with `page.keyboard.type`, which sends
 * its keys to whatever element is focused, so letters typed sooner would miss the box.
 */
async function openSearch(page: Page): Promise<void> {
  await shownHeaderButton(page, "Szukaj").click();
  await expect(shownHeading(page, "Szukaj")).toBeVisible();
  await expect(searchBox(page)).toBeFocused();
}

// Tests are registered in these loops, so the layout and scheme go into the titles to keep them
// distinct: 2 layouts × (2 schemes + 1 further test) = 6 tests.
for (const variant of ["classic", "tabs"] as const) {
  test.describe(`search, ${variant} layout`, () => {
    test.use({ demoOptions: { variant } });

    for (const scheme of ["light", "dark"] as const) {
      test(`from the header button to an opened view, ${scheme} scheme`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await page.goto("/");
        await waitForShell(page);
        await page.screenshot({ path: test.info().outputPath(`first-${variant}-${scheme}.png`) });
        await openSearch(page);

        // Without diacritics, two words in reverse order.
        await page.keyboard.type("zolkiewce msza");
        const found = result(page, "Msza polowa w Żółkiewce");
        await expect(found).toBeVisible();
        await expect(found).toContainText("Postój w Żółkiewce");
        // The exact match needs an element whose whole text is this one word, so it proves that
        // the matched word is set apart from the rest of the row; 700 is the computed value of
        // bold.
        await expect(found.getByText("Żółkiewce", { exact: true })).toHaveCSS("font-weight", "700");
        await page.screenshot({ path: test.info().outputPath(`search-${variant}-${scheme}.png`) });

        await found.click();
        await expect(shownHeading(page, "Msza polowa w Żółkiewce")).toBeVisible();
        await page.screenshot({
          path: test.info().outputPath(`search-opened-${variant}-${scheme}.png`),
        });
      });
    }

    test("a word only in a text block; a private view's word only once the group is joined", async ({
      page,
    }) => {
      await page.goto("/");
      await waitForShell(page);
      await openSearch(page);
      await page.keyboard.type("obiadowym");
      const notices = result(page, "Ogłoszenia duszpasterskie");
      await expect(notices).toContainText("codziennie na postoju obiadowym");
      await expect(notices).toContainText("Informacje praktyczne");

      // `fill` replaces the earlier query, where more typing would add to it. This empty answer is
      // the baseline for the same word further down, once the group is joined.
      await searchBox(page).fill("grzelak");
      await expect(page.getByText("Brak wyników", { exact: true })).toBeVisible();

      // The closed groups' switches are behind the year's password, on the stewards' view.
      await page.goBack();
      // The stewards' view is an entry of the Więcej menu in the tab layout and a button on the
      // menu screen in the classic one. The button's name is matched by its beginning only, as it
      // may go on after the title.
      if (variant === "tabs") {
        await page.getByRole("tab", { name: "Więcej" }).click();
        await page.getByRole("menuitem", { name: STEWARDS }).click();
      } else {
        await page.getByRole("button", { name: new RegExp(`^${STEWARDS}`, "u") }).click();
      }
      await page.getByLabel("Hasło", { exact: true }).fill(YEAR_PASSWORD);
      await page.getByRole("button", { name: "DALEJ" }).click();
      await page.getByRole("switch", { name: MEDICS, exact: true }).click();
      await page.getByRole("button", { name: "Zastosuj zmiany" }).click();
      await expect(page.getByRole("button", { name: "Zapisuję..." })).toHaveCount(0);
      // The classic layout goes back to the menu; the tab layout stays on the tab.
      if (variant === "tabs") await page.getByRole("tab").first().click();
      // From here both layouts are on a screen with the search button, which `openSearch` needs.
      await expect(shownHeaderButton(page, "Szukaj")).toBeVisible();

      await openSearch(page);
      await page.keyboard.type("grzelak");
      await result(page, "Dyżury służby medycznej").click();
      await expect(shownHeading(page, "Dyżury służby medycznej")).toBeVisible();
      await expect(page.getByText(/ratownik Paweł Grzelak/u).locator(visible)).toBeVisible();
    });
  });
}

test("a view behind the year's password is found by its entry and opens to the password form; what it holds only once the password is given", async ({
  page,
}) => {
  await page.goto("/");
  await waitForShell(page);
  await openSearch(page);
  // The title of a view under the gated one, then a word of the gated view's own blocks.
  await page.keyboard.type("procedury alarmowe");
  // Neither the title of the child view nor the gated view's own text may give a row yet; both
  // queries come back at the end of the test with the opposite result.
  await expect(page.getByText("Brak wyników", { exact: true })).toBeVisible();
  await searchBox(page).fill("kamizelkami");
  await expect(page.getByText("Brak wyników", { exact: true })).toBeVisible();

  // A word of its description, which its list entry shows.
  await searchBox(page).fill("wymaga hasla");
  // The row of a gated view leads to its password form, not to its content.
  await result(page, STEWARDS).click();
  await expect(page.getByText("PODAJ HASŁO:")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("search-gate.png") });
  // `exact` keeps the label from matching longer labels that merely contain the word.
  await page.getByLabel("Hasło", { exact: true }).fill(YEAR_PASSWORD);
  await page.getByRole("button", { name: "DALEJ" }).click();
  await expect(
    page.getByText(/informacje tylko dla osób z kamizelkami/u).locator(visible),
  ).toBeVisible();
  // Going back lands on the search screen with its box still there, so the next queries are filled
  // in without another `openSearch`.
  await page.goBack();

  await expect(searchBox(page)).toBeVisible();
  // The two queries that found nothing before: the first now leads to the gated view itself, the
  // second to the view under it.
  await searchBox(page).fill("kamizelkami");
  await expect(result(page, STEWARDS)).toBeVisible();
  await searchBox(page).fill("procedury alarmowe");
  await result(page, "Procedury alarmowe").click();
  await expect(shownHeading(page, "Procedury alarmowe")).toBeVisible();
});
