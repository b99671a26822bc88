import type { Page } from "@playwright/test";

import { alertDialog, expect, test, waitForShell } from "./fixtures";

const DEMO_ENTRY = "Kontakt";
const YEAR_SIZE = 8_000_000;

/** A year of about `size` characters (several chunks) with one visible top-level view. */
function bigYear(title: string, size: number, appVersion: string): string {
  const filler = `${title}: Łódź – Jasna Góra 🙏 `;
  return JSON.stringify({
    views: [
      { id: 1, order: 1, title, type: "Text", screenType: "TextScreen" },
      { id: 2, viewId: 1, order: 1, title: "Dziecko", type: "Text" },
    ],
    elements: [
      { id: 10, viewId: 1, order: 1, type: "Text", text: filler.repeat(size / filler.length) },
    ],
    maps: [],
    mapPins: [],
    gps: [],
    mainMenuType: "Clasic",
    appVersion,
    segments: [],
  });
}

/**
 * Reports on the console where the page is in the year's write. With `hold`, the page stops
 * right after it has handed every chunk to IndexedDB and before the transaction can commit,
 * as an app killed in the middle of the write.
 */
async function watchYearWrite(page: Page, hold: boolean): Promise<void> {
  await page.addInitScript((holdWrite: boolean) => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const request = put.call(this, value, key);
      if (key === "actualYear0") {
        this.transaction.addEventListener("complete", () => console.log("year-write-committed"));
        queueMicrotask(() => {
          console.log("year-write-open");
          if (!holdWrite) return;
          const end = Date.now() + 20_000;
          while (Date.now() < end);
        });
      }
      return request;
    };
  }, hold);
}

/** Opens the app without a network and gives the title it shows from the stored copy. */
async function titleShownOffline(page: Page, candidates: string[]): Promise<string> {
  await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!", {
    timeout: 30_000,
  });
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await waitForShell(page);
  const shown = page.getByText(new RegExp(`^(${candidates.join("|")})$`));
  await expect(shown).toHaveCount(1);
  return (await shown.textContent()) ?? "";
}

type CloseMoment = {
  name: string;
  /** The console signal to close the page at; none closes it as the answer is handed over. */
  signal?: "year-write-open" | "year-write-committed";
  expected?: "old" | "new";
};

const MOMENTS: CloseMoment[] = [
  { name: "as the answer is handed over" },
  { name: "with the write's transaction open", signal: "year-write-open", expected: "old" },
  { name: "right after the write committed", signal: "year-write-committed", expected: "new" },
];

test("closing the page in the middle of a year's write leaves the old or the new copy, never none", async ({
  context,
  demo,
}) => {
  test.setTimeout(180_000);
  let page = await context.newPage();
  await page.goto("/");
  await expect(page.getByText(DEMO_ENTRY, { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.close();

  let stored = DEMO_ENTRY;
  const seen: string[] = [];
  for (const [i, moment] of MOMENTS.entries()) {
    const title = `Rok próbny ${i + 1}`;
    demo.state.yearVersion = `2026-9-${i + 1}`;
    page = await context.newPage();
    await watchYearWrite(page, moment.signal === "year-write-open");
    const closed = new Promise<void>((resolve) => {
      const close = () => void page.close().then(resolve);
      page.on("console", (message) => {
        if (moment.signal && message.text() === moment.signal) close();
      });
      void page.route("**/App/GetYearData/1.7", async (route) => {
        const { appVersion } = route.request().postDataJSON() as { appVersion: string };
        await route.fulfill({
          status: 200,
          contentType: "application/json",
          body: bigYear(title, YEAR_SIZE, appVersion),
        });
        if (!moment.signal) close();
      });
    });
    await page.goto("/");
    await closed;

    page = await context.newPage();
    const shown = await titleShownOffline(page, [stored, title]);
    const copy = shown === title ? "new" : "old";
    seen.push(`${moment.name}: ${copy}`);
    if (moment.expected) expect(copy, moment.name).toBe(moment.expected);
    stored = shown;
    await page.close();
  }
  test.info().annotations.push({ type: "copies read", description: seen.join("; ") });
});
