/*
 * Opens the app directly at addresses and checks which screen each one gives, including addresses
 * that are malformed or name a view the user may not see. Every visit goes through open, a full
 * page load, so only what the browser stores carries over from one to the next: the password proof
 * in IndexedDB and the group tags in localStorage. The ordinary links run in both layouts, the odd
 * ones once in the default setup.
 */
import type { Page } from "@playwright/test";

import { expect, requestsTo, test, waitForShell } from "./fixtures";
import { heading } from "./locators";

const PROGRAMME_HEADER = "Program dzień po dniu";
const GOMUNICE = "Postój w Gomunicach";
const GOMUNICE_TEXT = /Postój w Gomunicach przy szkole/;
const YEAR_PASSWORD = "Camino2026";

/** The year-password proof the app keeps (IndexedDB on the web). */
function storedProof(page: Page): Promise<unknown> {
  // IndexedDB answers through events, so a promise wraps them for evaluate to wait on. A key not
  // yet written resolves to undefined instead of failing, which lets the caller poll.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // With no version given, an existing database opens at the version it has, so reading here
        // triggers no upgrade.
        const request = indexedDB.open("pielgrzymka");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result
            .transaction("keyvalue")
            .objectStore("keyvalue")
            .get("lastEnteredPassword");
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForShell(page);
}

for (const variant of ["classic", "tabs"] as const) {
  test.describe(`links into the app, ${variant} layout`, () => {
    test.use({ demoOptions: { variant } });

    test("a text view opens with its full title and a back arrow", async ({ page }) => {
      await open(page, "/list/true/152");
      await expect(heading(page, "Wejście na Jasną Górę – 14 sierpnia")).toBeVisible();
      await expect(page.getByRole("button", { name: /^(Go back|Wstecz)$/ })).toBeVisible();
    });

    test('"text" links open the same view as "list" links', async ({ page }) => {
      await open(page, "/text/true/141");
      await expect(heading(page, GOMUNICE)).toBeVisible();
      await expect(page.getByText(GOMUNICE_TEXT)).toBeVisible();
    });

    test("a view that does not exist shows the first top-level view after one refresh", async ({
      page,
      demo,
    }) => {
      await open(page, "/list/true/9999");
      await expect(heading(page, PROGRAMME_HEADER)).toBeVisible();
      // The inexact match also finds longer titles that contain this text, such as a tenth day,
      // and a locator with several matches would fail the check without first().
      await expect(page.getByText("Dzień 1", { exact: false }).first()).toBeVisible();
      // The start-up's request and the refresh's; the version is unchanged, so no new download.
      await expect.poll(() => requestsTo(demo, "/App/pilgrimage").length).toBe(2);
      // Read only after the poll above has seen the second request, so the refresh has already
      // asked for the version by the time downloads are counted.
      expect(requestsTo(demo, "/App/GetYearData/1.7")).toHaveLength(1);
    });

    test("a gated view asks for the year's password, then opens, and stays open", async ({
      page,
    }) => {
      await open(page, "/list/true/7");
      await expect(page.getByText("PODAJ HASŁO:")).toBeVisible();
      await page.getByLabel("Hasło", { exact: true }).fill(YEAR_PASSWORD);
      await page.getByRole("button", { name: "DALEJ" }).click();
      await expect(page.getByText(/informacje tylko dla osób z kamizelkami/)).toBeVisible();
      // The proof is written after the view opens: a reload before it lands would ask again.
      await expect.poll(() => storedProof(page)).toMatch(/^\$2b\$/);
      await open(page, "/list/true/7");
      await expect(page.getByText(/informacje tylko dla osób z kamizelkami/)).toBeVisible();
      await expect(page.getByText("PODAJ HASŁO:")).toHaveCount(0);
    });

    test("a private view shows only to members of its group", async ({ page }) => {
      await open(page, "/list/true/8");
      // Without the tag, the private view ends at the same fallback as an id that does not exist.
      await expect(heading(page, PROGRAMME_HEADER)).toBeVisible();

      // Written straight to storage, past the app's own switches; the full load that follows makes
      // the app start with it.
      await page.evaluate(() =>
        localStorage.setItem(
          "push-client:tags",
          JSON.stringify({ przewodnicy: "Szlak-2026-przew" }),
        ),
      );
      await open(page, "/list/true/8");
      await expect(heading(page, "Strefa przewodników")).toBeVisible();
    });

    test("/notifications opens the list of sent notifications", async ({ page }) => {
      await open(page, "/notifications");
      await expect(heading(page, "Powiadomienia")).toBeVisible();
      await expect(page.getByText(GOMUNICE, { exact: true })).toBeVisible();
    });
  });
}

test.describe("odd link paths", () => {
  // Each row pairs a path with the heading it must show. Encoded digits, a trailing slash and
  // extra query parameters still lead to view 141, while an id with letters after its digits, one
  // of 400 digits and one holding an encoded slash fall back to the first top-level view.
  for (const [path, shows] of [
    ["/list/true/%31%34%31", GOMUNICE],
    ["/list/true/141/", GOMUNICE],
    ["/list/true/141?headerText=Podmienione&link=false&isNotification=false", GOMUNICE],
    ["/list/true/12abc", PROGRAMME_HEADER],
    ["/list/true/" + "9".repeat(400), PROGRAMME_HEADER],
    ["/list/true/..%2F141", PROGRAMME_HEADER],
  ] as const) {
    // The cut keeps the test's name short: of the 400 nines, 29 remain after the 11 characters of
    // "/list/true/".
    test(`${path.slice(0, 40)} shows ${shows}`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the page opens, so errors thrown during start-up are collected too.
      page.on("pageerror", (error) => errors.push(error.message));
      await open(page, path);
      await expect(heading(page, shows)).toBeVisible();
      // The title given in the query must not replace the view's own; for the other rows this
      // holds trivially.
      await expect(page.getByText("Podmienione")).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  // Too few segments, an unknown path and too many segments match no screen, so they end at the
  // menu and not at the first top-level view, as a bad id does.
  for (const path of ["/list/true", "/cokolwiek/innego", "/list/true/141/true/dalej"]) {
    test(`${path} opens no screen of its own: the menu shows`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await open(page, path);
      await expect(page.getByRole("heading", { name: "Pielgrzymka" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Program pielgrzymki" })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
