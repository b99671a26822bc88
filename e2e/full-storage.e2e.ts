import type { CDPSession, Page } from "@playwright/test";

import { alertDialog, expect, goOffline, test, waitForShell } from "./fixtures";

const OLD_ENTRY = "Kontakt";
const FULL_TITLE = "Brak miejsca w pamięci urządzenia";

// The restart without a network loads the app's files from its service worker.
test.use({ serviceWorkers: "allow" });

const LETTERS = "aąbcćdeęfghijklłmnńoóprsśtuwyzźż ";

/** Text that no store can compress much (Chromium compresses large IndexedDB values). */
function randomText(size: number): string {
  let seed = 2026;
  const out: string[] = [];
  for (let i = 0; i < size; i += 1) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    out.push(LETTERS[seed % LETTERS.length]);
  }
  return out.join("");
}

/** A year of about `size` characters with one visible top-level view. */
function bigYear(title: string, size: number, appVersion: string): string {
  return JSON.stringify({
    views: [{ id: 1, order: 1, title, type: "Text", screenType: "TextScreen" }],
    elements: [{ id: 10, viewId: 1, order: 1, type: "Text", text: randomText(size) }],
    maps: [],
    mapPins: [],
    gps: [],
    mainMenuType: "Clasic",
    appVersion,
    segments: [],
  });
}

async function usage(cdp: CDPSession, origin: string): Promise<number> {
  return (await cdp.send("Storage.getUsageAndQuota", { origin })).usage;
}

/** The site's quota made what it uses now and `room` bytes more. */
async function leaveRoom(page: Page, origin: string, room: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const quotaSize = (await usage(cdp, origin)) + room;
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize });
  return cdp;
}

async function firstVisit(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText(OLD_ENTRY, { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test("a year too large for the site's quota keeps the old copy and says the storage is full", async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(90_000);
  await firstVisit(page);
  await leaveRoom(page, demo.url, 200_000);
  // Chromium's IndexedDB writes past an overridden quota (Cache Storage keeps to it): the
  // store's refusal is given here as the browser gives it, from the put of a year's chunk.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === "actualYear1") throw new DOMException("Quota exceeded", "QuotaExceededError");
      return put.call(this, value, key);
    };
  });
  demo.state.yearVersion = "2026-4-1";
  await page.route("**/App/GetYearData/1.7", async (route) => {
    const { appVersion } = route.request().postDataJSON() as { appVersion: string };
    const body = bigYear("Rok za duży", 3_000_000, appVersion);
    await route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await page.reload();
  await expect(alertDialog(page)).toContainText(FULL_TITLE, { timeout: 30_000 });
  await expect(alertDialog(page)).toContainText("Bez internetu aplikacja pokaże dane zapisane");
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await waitForShell(page);
  // This run shows what it downloaded; the store keeps the old copy for the next one.
  await expect(page.getByText("Rok za duży", { exact: true })).toBeVisible();

  await goOffline(context);
  await page.reload();
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!", {
    timeout: 30_000,
  });
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await waitForShell(page);
  await expect(page.getByText(OLD_ENTRY, { exact: true })).toBeVisible();
});

test("with the image cache at the quota, a new year still arrives, is kept and raises no alert", async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(90_000);
  const image = Buffer.alloc(1_500_000, 7);
  // Every image of the sample year is large here, so the cache holds several megabytes.
  await page.route("**/images/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: image }),
  );
  await firstVisit(page);
  const cached = await page.evaluate(
    async () => (await (await caches.open("application-images")).keys()).length,
  );
  expect(cached).toBeGreaterThan(2);
  await leaveRoom(page, demo.url, 200_000);
  demo.state.yearVersion = "2026-4-2";
  await page.route("**/App/GetYearData/1.7", async (route) => {
    const { appVersion } = route.request().postDataJSON() as { appVersion: string };
    const body = bigYear("Rok po obrazach", 1_000_000, appVersion);
    await route.fulfill({ status: 200, contentType: "application/json", body });
  });
  await page.reload();
  await waitForShell(page);
  await expect(page.getByText("Rok po obrazach", { exact: true })).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);

  await goOffline(context);
  await page.reload();
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!", {
    timeout: 30_000,
  });
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await waitForShell(page);
  await expect(page.getByText("Rok po obrazach", { exact: true })).toBeVisible();
});
