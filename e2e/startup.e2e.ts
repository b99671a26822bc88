/*
 * Checks how the app starts with a connection, with a stored copy, with neither and with a failing
 * download, and how the splash gives way to the content. The requests recorded by the demo server
 * tell a download from a reuse, while a flag planted in the page tells whether the progress bar
 * was drawn. Routes and init scripts act only on what loads after them, so they are set before the
 * navigation they are meant for. Tests that need a stored copy load the page once, wait for its
 * content and then reload.
 */
import type { Page } from "@playwright/test";

import { alertDialog, expect, requestsTo, test, waitForShell } from "./fixtures";

/**
 * Title of a view in the sample year: seeing it means the year's content is on screen, and a count
 * of 0 means none is.
 */
const ENTRY = "Kontakt";
const OFFLINE_TITLE = "Brak połączenia z internetem!";

/** Makes every backend request fail as it does without a connection; the page itself stays loaded. */
async function cutBackend(page: Page): Promise<void> {
  // The route outlives a reload, so a test can load once with a connection, call this and reload
  // into an offline start.
  await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
}

/** Records whether the splash's progress bar was ever drawn. */
async function watchProgressBar(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. The flag therefore
  // starts as false at each navigation, and a bar drawn before a reload does not count after it.
  await page.addInitScript(() => {
    const w = window as unknown as { progressSeen: boolean };
    w.progressSeen = false;
    // Watching for changes catches a bar that comes and goes quickly, which a look at the page
    // after the start would miss.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-progress"]')) w.progressSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Reads the flag of the current document, so `watchProgressBar` has to be called before the
 * navigation in question.
 */
function progressSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { progressSeen: boolean }).progressSeen);
}

test.describe("start-up", () => {
  test("online: the splash fades into the year's content, downloaded once", async ({
    page,
    demo,
  }) => {
    await watchProgressBar(page);
    await page.goto("/");
    await waitForShell(page);
    await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
    expect(requestsTo(demo, "/App/pilgrimage")).toHaveLength(1);
    expect(requestsTo(demo, "/App/GetYearData/1.7")).toHaveLength(1);
    expect(requestsTo(demo, "/App/pilgrimage")[0].body).toEqual({
      pilgrimageId: 9,
      appVersion: expect.any(String),
    });
    expect(await progressSeen(page)).toBe(true);
  });

  test("a stored copy that is current is reused without a download or progress bar", async ({
    page,
    demo,
  }) => {
    await page.goto("/");
    await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
    await watchProgressBar(page);
    await page.reload();
    await waitForShell(page);
    await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
    // Both starts ask for the pilgrimage, which makes 2 requests, but the year itself was fetched
    // by the first start alone, which leaves 1.
    expect(requestsTo(demo, "/App/pilgrimage")).toHaveLength(2);
    expect(requestsTo(demo, "/App/GetYearData/1.7")).toHaveLength(1);
    expect(await progressSeen(page)).toBe(false);
  });

  test("a new year version is downloaded at the next start", async ({ page, demo }) => {
    await page.goto("/");
    await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
    // Changed between the two loads, so that the stored copy no longer matches what the server
    // offers and the reload has to fetch the year a second time.
    demo.state.yearVersion = "2026-2-1";
    await page.reload();
    await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
    expect(requestsTo(demo, "/App/GetYearData/1.7")).toHaveLength(2);
  });

  test("offline with a stored copy: the warning, then the old content", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
    await cutBackend(page);
    await page.reload();
    const alert = alertDialog(page);
    await expect(alert).toContainText(OFFLINE_TITLE);
    await expect(alert).toContainText("Aktualne dane nie zostały pobrane.");
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
  });

  test("first start offline: the warning and no content, without a crash", async ({ page }) => {
    const errors: string[] = [];
    // Collects uncaught exceptions of the page; registered before `goto` so that those thrown
    // during the start are caught too.
    page.on("pageerror", (error) => errors.push(error.message));
    await cutBackend(page);
    await page.goto("/");
    await expect(alertDialog(page)).toContainText(OFFLINE_TITLE);
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await waitForShell(page);
    await expect(page.getByText(ENTRY, { exact: true })).toHaveCount(0);
    await expect(page.getByText("Brak danych")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a year download that fails shows its message and no content", async ({ page, demo }) => {
    demo.state.faults.year = "500-message";
    await page.goto("/");
    await expect(alertDialog(page)).toContainText("Błąd serwera testowego");
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await expect(page.getByText(ENTRY, { exact: true })).toHaveCount(0);
  });

  // Each row gives the scheme, the beginning of the picture's path and the page's background as
  // the browser computes it.
  for (const [scheme, picture, background] of [
    ["light", "/assets/assets/1/splash.", "rgb(255, 255, 255)"],
    ["dark", "/assets/assets/1/dark/splash.", "rgb(30, 30, 30)"],
  ] as const) {
    test(`${scheme}: the page paints its splash before any code arrives, and gives way to the app's`, async ({
      browser,
      demo,
    }) => {
      const context = await browser.newContext({ colorScheme: scheme });
      const page = await context.newPage();
      let release: () => void = () => undefined;
      // A promise's executor runs at once, so `release` is already the real resolver when the
      // first script is requested. All held scripts wait on this one promise, and a single call
      // lets them all go.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route("**/_expo/static/js/**", async (route) => {
        await held;
        await route.continue();
      });
      // `commit` returns as soon as the document starts to arrive; waiting for the load event
      // would mean waiting for the scripts held above.
      await page.goto(demo.url, { waitUntil: "commit" });
      const splash = page.locator("#app-splash");
      await expect(splash).toHaveCSS("background-color", background);
      const image = splash.locator("img");
      await expect(image).toBeVisible();
      // The expression is false while the picture loads and 0 if it failed, so the poll ends only
      // with a picture decoded at 1024 pixels wide.
      await expect
        .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(1024);
      // `currentSrc` is the file the browser really chose. The pattern is the escaped path, 32 hex
      // digits and `.png`, anchored at the start, so the light row cannot match a path through
      // `/dark/`.
      expect(
        new URL(await image.evaluate((img: HTMLImageElement) => img.currentSrc)).pathname,
      ).toMatch(new RegExp(`^${picture.replace(/\./g, "\\.")}[0-9a-f]{32}\\.png$`));
      expect(await page.getAttribute("html", "lang")).toBe("pl");
      release();
      await expect(splash).toHaveCount(0);
      await waitForShell(page);
      await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
      await context.close();
    });
  }

  test("the dark scheme draws the dark splash and overlay", async ({ browser, demo }) => {
    const context = await browser.newContext({ colorScheme: "dark" });
    const page = await context.newPage();
    // The delay of 1.5 s keeps the overlay on screen long enough for its colour and picture to be
    // read.
    await page.route("**/App/pilgrimage", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.goto(demo.url);
    const overlay = page.getByTestId("splash-overlay");
    await expect(overlay).toHaveCSS("background-color", "rgb(30, 30, 30)");
    await expect(page.locator('img[src*="dark"]')).toHaveCount(1);
    await context.close();
  });
});
