/*
 * Switches group memberships in a running app and checks the result in two places: the tags kept
 * in localStorage under TAGS_KEY, and the views that come and go with a membership. A test seeds
 * the tags through start before the app loads, then reaches the switches either in the settings,
 * where a change is stored at once, or behind the year password, where it takes effect through
 * apply. The stored tags and the accepted password outlive page loads within a test, so later
 * steps build on earlier ones.
 */
import type { Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";

const TAGS_KEY = "push-client:tags";
const GUIDES = "Przewodnicy grup";
const MEDICS = "Służba medyczna";
const GUIDES_ZONE = "Strefa przewodników";
const STEWARDS = "Dla służb porządkowych";
const YEAR_PASSWORD = "Camino2026";

const groupSwitch = (page: Page, name: string) => page.getByRole("switch", { name, exact: true });

/**
 * The callback runs in the browser and cannot see this module's constants, so the key is passed in
 * as an argument. An absent entry reads as an empty object.
 */
function storedTags(page: Page): Promise<Record<string, string>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), TAGS_KEY);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Ustawienia", exact: true }).click();
  await expect(groupSwitch(page, "Ogłoszenia dla wszystkich")).toBeVisible();
}

/** The closed groups' switches, behind the year password in the stewards' view. */
async function openClosedGroups(page: Page, variant: "classic" | "tabs" = "classic") {
  if (variant === "tabs") {
    await page.getByRole("tab", { name: "Więcej" }).click();
    await page.getByRole("menuitem", { name: STEWARDS }).click();
  } else {
    await page.getByRole("button", { name: new RegExp(`^${STEWARDS}`) }).click();
  }
  const next = page.getByRole("button", { name: "DALEJ" });
  const applyButton = page.getByRole("button", { name: "Zastosuj zmiany" });
  // Either the password form or the switches may come up, depending on whether the password was
  // already accepted in this test. isVisible below answers at once without waiting, so one of the
  // two must be on screen first; otherwise the form could be missed and never filled.
  await expect(next.or(applyButton)).toBeVisible();
  if (await next.isVisible()) {
    await page.getByLabel("Hasło", { exact: true }).fill(YEAR_PASSWORD);
    await next.click();
  }
  await expect(applyButton).toBeVisible();
}

/**
 * Presses the apply button: it shows that it is saving, then the screen goes back where it can
 * (the first screen of a tab stays).
 */
async function apply(page: Page, goesBack = true): Promise<void> {
  await page.getByRole("button", { name: "Zastosuj zmiany" }).click();
  const saving = page.getByRole("button", { name: "Zapisuję..." });
  await expect(saving).toBeVisible();
  await expect(saving).toBeDisabled();
  // The label must have been seen above before its absence means anything: checked alone, this
  // would also pass before saving had begun.
  await expect(saving).toHaveCount(0);
  if (goesBack) await expect(page.getByRole("button", { name: "Zastosuj zmiany" })).toHaveCount(0);
}

async function start(page: Page, tags: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // An init script runs again on every page load, so the seed goes in only while the key is
      // absent. Without this check a later goto would put the first tags back over those the app
      // has stored.
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [TAGS_KEY, JSON.stringify(tags)],
  );
  await page.goto("/");
  await waitForShell(page);
}

test.describe("public groups", () => {
  test("switches start from the device's tags and write them as they change", async ({ page }) => {
    await start(page, { ogloszenia: "tak", "grupa-zolta": "stare-haslo", inny: "1" });
    await openSettings(page);
    await expect(groupSwitch(page, "Ogłoszenia dla wszystkich")).toBeChecked();
    // A tag with an earlier password is no membership.
    await expect(groupSwitch(page, "grupa-zolta")).not.toBeChecked();

    await groupSwitch(page, "grupa-zolta").click();
    await expect(groupSwitch(page, "grupa-zolta")).toBeChecked();
    await groupSwitch(page, "Ogłoszenia dla wszystkich").click();
    await expect(groupSwitch(page, "Ogłoszenia dla wszystkich")).not.toBeChecked();
    // No apply step comes before this. Switching off removes the key instead of storing another
    // value, switching on replaces the earlier password with "zolta", and the tag that has no
    // switch here stays as it was.
    expect(await storedTags(page)).toEqual({ "grupa-zolta": "zolta", inny: "1" });
  });
});

for (const variant of ["classic", "tabs"] as const) {
  test.describe(`private groups, ${variant} layout`, () => {
    test.use({ demoOptions: { variant } });

    /** Where the top-level views beyond the tabs are listed. */
    async function topLevelEntry(page: Page, title: string) {
      // On tabs this leaves the menu open, so a caller that goes on to other screens closes it
      // with Escape. The result is a locator, not a check, so callers can assert presence or
      // absence.
      if (variant === "tabs") {
        await page.getByRole("tab", { name: "Więcej" }).click();
        // Closed while it still opens, the menu would not open again.
        await expect(page.getByText("MENU", { exact: true })).toBeVisible();
      }
      return page.getByText(title, { exact: true });
    }

    test("joining shows the group's views after applying; leaving hides them again", async ({
      page,
    }) => {
      await start(page);
      await expect(await topLevelEntry(page, GUIDES_ZONE)).toHaveCount(0);
      if (variant === "tabs") await page.keyboard.press("Escape");

      await openClosedGroups(page, variant);
      await groupSwitch(page, GUIDES).click();
      await groupSwitch(page, MEDICS).click();
      await expect(groupSwitch(page, GUIDES)).toBeChecked();
      await apply(page, variant === "classic");

      await expect(await topLevelEntry(page, GUIDES_ZONE)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`notify-groups-${variant}.png`) });
      if (variant === "tabs") await page.keyboard.press("Escape");

      await openClosedGroups(page, variant);
      // The switch must start from the membership applied earlier; the click below then leaves the
      // group instead of joining it.
      await expect(groupSwitch(page, GUIDES)).toBeChecked();
      await groupSwitch(page, GUIDES).click();
      await expect(groupSwitch(page, GUIDES)).not.toBeChecked();
      await apply(page, variant === "classic");
      await expect(await topLevelEntry(page, GUIDES_ZONE)).toHaveCount(0);
    });
  });
}

test("a private child view appears in its list once its group is applied", async ({ page }) => {
  await start(page);
  await page.getByRole("button", { name: /^Informacje praktyczne/ }).click();
  await expect(page.getByText("Dyżury służby medycznej")).toHaveCount(0);
  // A full load returns to the menu, where openClosedGroups looks for its button.
  await page.goto("/");
  await waitForShell(page);
  await openClosedGroups(page);
  await groupSwitch(page, MEDICS).click();
  await apply(page);
  await page.getByRole("button", { name: /^Informacje praktyczne/ }).click();
  await expect(page.getByText("Dyżury służby medycznej")).toBeVisible();
});
