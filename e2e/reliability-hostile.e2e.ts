import type { Page } from "@playwright/test";

import { alertDialog, expect, test, waitForShell } from "./fixtures";

const MENU_ENTRY = "Kontakt";
const FALLBACK_HEADER = "Program dzień po dniu";

/** Page errors and browser dialogs: content must cause neither. */
function watchForTrouble(page: Page): { errors: string[]; dialogs: string[] } {
  const trouble = { errors: [] as string[], dialogs: [] as string[] };
  page.on("pageerror", (error) => trouble.errors.push(error.message));
  page.on("dialog", (dialog) => {
    trouble.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return trouble;
}

function headerTitle(page: Page, title: string) {
  return page.getByRole("heading", { name: title, exact: true });
}

/**
 * Answers every page address with the app's page, as a static host does for app paths: the
 * sample backend refuses malformed escapes itself, and the app must meet them too.
 */
async function serveAppForEveryPath(page: Page, origin: string): Promise<void> {
  await page.route(
    (url) =>
      url.origin === origin &&
      !/\.[a-z0-9]+$/i.test(url.pathname) &&
      !url.pathname.startsWith("/App/") &&
      !url.pathname.startsWith("/api/"),
    async (route) => {
      if (route.request().resourceType() !== "document") return route.fallback();
      await route.fulfill({ response: await route.fetch({ url: origin + "/" }) });
    },
  );
}

const HUGE_ID = "9".repeat(400);

/** Links into the app that name no view, or name one in a shape no link should have. */
const HOSTILE_LINKS: [string, "fallback" | "menu" | RegExp][] = [
  ["/list/true/12abc", "fallback"],
  ["/list/true/-1", "fallback"],
  ["/list/true/1e3", "fallback"],
  [`/list/true/${HUGE_ID}`, "fallback"],
  ["/list/true/%3Cscript%3Ewindow.hacked%3D1%3C%2Fscript%3E", "fallback"],
  ["/list/true/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E", "fallback"],
  ["/list/true/..%2F..%2F6", "fallback"],
  // The browser resolves an escaped dot segment itself: "/list/6" names no screen.
  ["/list/true/%2E%2E/6", "menu"],
  ["/list/true/6%00", "fallback"],
  // An escape that does not decode opens no screen of its own.
  ["/list/true/%E0%A4%A", "menu"],
  ["/list/true/%", "menu"],
  ["/list/true/%F0%9F%99%8F", "fallback"],
  ["/list/true/6/true/extra", "menu"],
  [`/list/true/${"6/".repeat(3000)}`, "menu"],
  ["/list/true/6?headerText=%3Cb%3Ehak%3C%2Fb%3E&hideBackBtn=true&isSettings=true", /^Kontakt$/],
  ["/list/true/6#%3Cscript%3E", /^Kontakt$/],
  ["/javascript:alert(1)", "menu"],
  ["/notifications/../list/true/6", /^Kontakt$/],
];

test.describe("hostile links into the app", () => {
  for (const [path, expected] of HOSTILE_LINKS) {
    test(`${path.slice(0, 60)}${path.length > 60 ? "…" : ""}: ${String(expected)}`, async ({
      page,
      demo,
    }) => {
      const trouble = watchForTrouble(page);
      await serveAppForEveryPath(page, demo.url);
      await page.goto(path);
      await waitForShell(page);
      if (expected === "menu") {
        await expect(page.getByText(MENU_ENTRY, { exact: true })).toBeVisible();
      } else if (expected === "fallback") {
        await expect(headerTitle(page, FALLBACK_HEADER)).toBeVisible();
      } else {
        await expect(page.getByRole("heading", { name: expected })).toBeVisible();
      }
      await expect(alertDialog(page)).toHaveCount(0);
      expect(await page.evaluate(() => "hacked" in window)).toBe(false);
      expect(trouble).toEqual({ errors: [], dialogs: [] });
    });
  }
});
