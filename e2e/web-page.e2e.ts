import type { Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";

/* The web build as a web page: language, titles, console. */

const heading = (page: Page, text: string) =>
  page.getByRole("heading", { name: text, exact: true });

async function start(page: Page, path = "/"): Promise<void> {
  await page.goto(path);
  await waitForShell(page);
}

/** Every warning and error the page writes to its console, from the first script on. */
function consoleProblems(page: Page): string[] {
  const seen: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") seen.push(message.text());
  });
  return seen;
}

test.describe("language and titles", () => {
  test("the page is Polish and its title follows the screen", async ({ page }) => {
    await start(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "pl");
    await expect(page).toHaveTitle("Pielgrzymka");
    await page.getByRole("button", { name: /^Kontakt/ }).click();
    await expect(heading(page, "Kontakt")).toBeVisible();
    await expect(page).toHaveTitle("Kontakt – Pielgrzymka");
    await page.getByRole("button", { name: "Wstecz", exact: true }).click();
    await expect(page).toHaveTitle("Pielgrzymka");
    await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
    await expect(page).toHaveTitle("Powiadomienia – Pielgrzymka");
  });

  test.describe("tab layout", () => {
    test.use({ demoOptions: { variant: "tabs" } });

    test("each tab's screen names the page", async ({ page }) => {
      await start(page);
      await expect(page).toHaveTitle("Program dzień po dniu – Pielgrzymka");
      await page.getByRole("tab", { name: "Śpiewnik" }).click();
      await expect(page).toHaveTitle("Śpiewnik – Pielgrzymka");
      await page.getByRole("button", { name: "Ustawienia", exact: true }).click();
      await expect(page).toHaveTitle("Ustawienia – Pielgrzymka");
    });
  });
});

for (const variant of ["classic", "tabs"] as const) {
  test.describe(`console, ${variant} layout`, () => {
    test.use({ demoOptions: { variant } });

    test("no animation asks the browser for a native driver", async ({ page }) => {
      const problems = consoleProblems(page);
      await start(page);
      // Screens whose controls animate: the menu or tabs, a list with its search field, a form.
      await page
        .getByRole("button", { name: /^Przewodnik A–Ż/ })
        .or(page.getByRole("tab", { name: "Przewodnik A–Ż" }))
        .first()
        .click();
      await expect(heading(page, "Przewodnik A–Ż")).toBeVisible();
      await page.getByRole("searchbox", { name: "Szukaj" }).fill("Łódź");
      await expect(page.getByRole("button", { name: /^Łódź/ })).toBeVisible();
      expect(problems.filter((text) => /useNativeDriver|Animated/.test(text))).toEqual([]);
    });
  });
}

test.describe("keyboard", () => {
  test("Space turns a group switch over and leaves the page where it was", async ({ page }) => {
    await start(page);
    await page.getByRole("button", { name: /^Kontakt/ }).click();
    const all = page.getByRole("switch", { name: "Ogłoszenia dla wszystkich", exact: true });
    await expect(all).toBeVisible();
    const checked = (await all.getAttribute("aria-checked")) === "true";
    const before = await all.boundingBox();
    await all.focus();
    await page.keyboard.press("Space");
    await expect(all).toHaveAttribute("aria-checked", String(!checked));
    expect((await all.boundingBox())?.y).toBe(before?.y);
    await page.keyboard.press("Space");
    await expect(all).toHaveAttribute("aria-checked", String(checked));
  });

  test("a map callout opens with the focus on its button and Escape closes it", async ({
    page,
  }) => {
    await start(page);
    await page.getByRole("button", { name: /^Trasa i mapa/ }).click();
    const marker = page.getByRole("group", { name: "Mapa" }).getByRole("button", {
      name: "Nocleg: Tuszyn",
    });
    await marker.focus();
    await page.keyboard.press("Enter");
    const callout = page.locator(".leaflet-popup");
    await expect(callout).toHaveCount(1);
    await expect(callout.locator(".map-callout-press")).toBeFocused();
    await page.screenshot({ path: test.info().outputPath("keyboard-callout.png") });
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Zamknij", exact: true })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(callout).toHaveCount(0);
    await expect(marker).toBeFocused();
  });

  test("the focus moves to the title of each screen reached", async ({ page }) => {
    await start(page);
    const contact = page.getByRole("button", { name: /^Kontakt/ });
    await contact.focus();
    await page.keyboard.press("Enter");
    await expect(heading(page, "Kontakt")).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByRole("link", { name: "+48 500 100 200" })).toBeFocused();
    await page.getByRole("button", { name: "Wstecz", exact: true }).press("Enter");
    await expect(heading(page, "Pielgrzymka")).toBeFocused();
  });

  test.describe("tab layout", () => {
    test.use({ demoOptions: { variant: "tabs" } });

    test("a tab and a screen from the overflow menu take the focus to their titles", async ({
      page,
    }) => {
      await start(page);
      await page.getByRole("tab", { name: "Śpiewnik" }).press("Enter");
      await expect(heading(page, "Śpiewnik")).toBeFocused();
      await page.getByRole("tab", { name: "Więcej" }).click();
      await page.getByRole("menuitem", { name: "Kontakt" }).press("Enter");
      await expect(heading(page, "Kontakt")).toBeFocused();
    });
  });
});
