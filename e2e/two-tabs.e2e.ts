import type { Page, Route } from "@playwright/test";

import { alertDialog, expect, goOffline, setVisible, test, waitForShell } from "./fixtures";

const OLD_ENTRY = "Kontakt";

/** A year of about `size` characters (several chunks) with one visible top-level view. */
function bigYear(title: string, size: number, appVersion: string): string {
  const filler = `${title}: Łódź – Jasna Góra 🙏 `;
  return JSON.stringify({
    views: [{ id: 1, order: 1, title, type: "Text", screenType: "TextScreen" }],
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

/** What the page's store holds under "actualYear": the count, and whether every chunk is there. */
function storedCopy(page: Page): Promise<{ count: number; text: string | null }> {
  return page.evaluate(
    () =>
      new Promise<{ count: number; text: string | null }>((resolve, reject) => {
        const open = indexedDB.open("pielgrzymka");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("keyvalue");
          const store = tx.objectStore("keyvalue");
          const all = store.getAll();
          const keys = store.getAllKeys();
          tx.onerror = () => reject(tx.error);
          tx.oncomplete = () => {
            const entries = new Map(keys.result.map((key, i) => [String(key), all.result[i]]));
            const count = Number(entries.get("actualYear"));
            const chunks = Array.from({ length: count }, (_, i) => entries.get(`actualYear${i}`));
            const whole = chunks.every((chunk) => typeof chunk === "string");
            resolve({ count, text: whole ? chunks.join("") : null });
          };
        };
      }),
  );
}

type Case = { name: string; sizes: [number, number] };

// Tab A's year is held after the backend answered, until tab B has stored its own.
const CASES: Case[] = [
  { name: "A's copy longer than B's", sizes: [2_600_000, 1_200_000] },
  { name: "A's copy shorter than B's", sizes: [1_200_000, 2_600_000] },
];

// The restart without a network loads the app's files from its service worker.
test.use({ serviceWorkers: "allow" });

for (const { name, sizes } of CASES) {
  test(`two tabs refreshing to a new year, one held in the middle (${name}), leave one whole copy`, async ({
    context,
    demo,
  }) => {
    test.setTimeout(120_000);
    await context.clock.install();
    const pages: Page[] = [];
    for (let i = 0; i < 2; i += 1) {
      const page = await context.newPage();
      await page.goto("/");
      await expect(page.getByText(OLD_ENTRY, { exact: true })).toBeVisible({ timeout: 20_000 });
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      pages.push(page);
    }
    const [a, b] = pages;
    const titles = ["Rok karty A", "Rok karty B"];

    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = () => undefined as void;
    const isHeld = new Promise<void>((resolve) => (held = resolve));
    const serve = (tab: number) => async (route: Route) => {
      const { appVersion } = route.request().postDataJSON() as { appVersion: string };
      const body = bigYear(titles[tab], sizes[tab], appVersion);
      if (tab === 0) {
        held();
        await released;
      }
      await route.fulfill({ status: 200, contentType: "application/json", body });
    };
    await a.route("**/App/GetYearData/1.7", serve(0));
    await b.route("**/App/GetYearData/1.7", serve(1));

    // Both away for 16 minutes (the clock is the context's), then back one after the other.
    for (const page of pages) await setVisible(page, false);
    demo.state.yearVersion = "2026-3-1";
    await context.clock.fastForward("16:00");
    await setVisible(a, true);
    await isHeld;
    await setVisible(b, true);
    await expect(b.getByText(titles[1], { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(JSON.parse((await storedCopy(b)).text ?? "null")).toMatchObject({ version: "2026-3-1" });
    release();
    await expect(a.getByText(titles[0], { exact: true })).toBeVisible({ timeout: 20_000 });

    // Neither tab shows the other's view beside its own, nor the old one.
    for (const [tab, page] of pages.entries()) {
      await expect(page.getByText(titles[1 - tab], { exact: true })).toHaveCount(0);
      await expect(page.getByText(OLD_ENTRY, { exact: true })).toHaveCount(0);
    }

    // A's write came last: the store holds A's copy whole, whatever B left.
    const stored = await storedCopy(a);
    expect(stored.text).not.toBeNull();
    expect(JSON.parse(stored.text ?? "null").data.views[0].title).toBe(titles[0]);

    for (const page of pages) await page.close();
    const restarted = await context.newPage();
    await goOffline(context);
    await restarted.goto("/");
    await expect(alertDialog(restarted)).toContainText("Brak połączenia z internetem!", {
      timeout: 30_000,
    });
    await alertDialog(restarted).getByRole("button", { name: "OK" }).click();
    await waitForShell(restarted);
    await expect(restarted.getByText(titles[0], { exact: true })).toBeVisible();
    await expect(restarted.getByText(titles[1], { exact: true })).toHaveCount(0);
  });
}
