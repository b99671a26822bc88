/*
 * Checks what the user is told when content cannot be fetched: an alert first, then a line saying
 * how old the shown data is, or a retry button when there is no data. The failure comes about in
 * three ways: the network is cut after a load, a page kept by the service worker is reloaded
 * offline, or the backend's requests fail from the first load on. The offline reloads need
 * keepTheShell to run while the network is still up. Each failure's alert is closed before the
 * test goes on to the screen under it.
 */
import type { Page } from "@playwright/test";

import {
  closeAlert,
  expect,
  goOffline,
  goOnline,
  pullDown,
  requestsTo,
  test,
  waitForShell,
} from "./fixtures";
import { backArrow } from "./locators";

const OFFLINE_TITLE = "Brak połączenia z internetem!";
// A text row of the classic menu, whose first entries are images.
const ROW = "Informacje praktyczne";
const RETRY = "Spróbuj ponownie";
// "Offline · dane z 23 grudnia, 10:14": the day, the month's name and the time of the download.
const DATED_LINE = /^Offline · dane z \d{1,2} \p{L}+, \d{1,2}:\d{2}$/u;

/** The page's files kept by the service worker, so a reload without a network still starts. */
async function keepTheShell(page: Page): Promise<void> {
  // The ready promise waits for an active worker and never rejects, so without serviceWorkers set
  // to "allow" this would hang until the test times out. The reload after it runs the page with
  // that worker active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await waitForShell(page);
}

test.describe("the offline line", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("appears under the header after the alert, stays on every screen, goes at the next answer", async ({
    page,
    context,
    demo,
  }) => {
    await page.goto("/");
    await waitForShell(page);
    await expect(page.getByText(ROW, { exact: true })).toBeVisible();
    // With no line while online, the one found later must come from the failed refresh.
    await expect(page.getByText(/^Offline/)).toHaveCount(0);

    await goOffline(context);
    await pullDown(page);
    await closeAlert(page, OFFLINE_TITLE);
    const line = page.getByRole("status").filter({ hasText: DATED_LINE });
    await expect(line).toBeVisible();
    // Under the header, above the menu's first entry, and it blocks nothing.
    const header = await page.getByRole("heading", { name: "Pielgrzymka" }).boundingBox();
    const lineBox = await line.boundingBox();
    // The line's top may lie at most 1 px above the heading's bottom, which leaves room for
    // fractional layout: a heading at y 10 with height 46.5 ends at 56.5, so 55.5 still passes.
    // boundingBox gives null for an element that is not visible, hence the wait for the line
    // before measuring.
    expect(lineBox!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
    await page.screenshot({ path: test.info().outputPath("offline-line-menu.png") });

    await page.getByText(ROW, { exact: true }).click();
    await expect(page.getByRole("heading", { name: "Informacje" })).toBeVisible();
    // The menu's own line may still be in the document behind this screen. A locator that matches
    // two elements fails Playwright's strict check, so the last one in document order is taken.
    await expect(page.getByText(DATED_LINE).last()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("offline-line-screen.png") });

    await goOnline(context);
    await backArrow(page).click();
    // Counted just before the pull, so that only a request made after this point can satisfy the
    // poll below.
    const asked = requestsTo(demo, "/App/pilgrimage").length;
    await pullDown(page);
    await expect.poll(() => requestsTo(demo, "/App/pilgrimage").length).toBeGreaterThan(asked);
    await expect(page.getByText(/^Offline/)).toHaveCount(0);
  });

  test.describe("started again without a network", () => {
    // The page's files have to come from the worker on the offline reload; the outer tests never
    // reload and do without it.
    test.use({ serviceWorkers: "allow" });

    test("carries the date of the stored copy's download", async ({ page, context }) => {
      await page.goto("/");
      await waitForShell(page);
      await keepTheShell(page);
      await goOffline(context);
      // Nothing held in memory survives this, so the rows and the date below can only come from
      // what the browser stored.
      await page.reload();
      await closeAlert(page, OFFLINE_TITLE);
      await expect(page.getByText(ROW, { exact: true })).toBeVisible();
      await expect(page.getByText(DATED_LINE)).toBeVisible();
    });

    test("the year password opens its view offline too", async ({ page, context }) => {
      await page.goto("/");
      await waitForShell(page);
      await keepTheShell(page);
      await goOffline(context);
      await page.reload();
      await closeAlert(page, OFFLINE_TITLE);
      // Only the start of the name is matched, so further text in the button's accessible name
      // does no harm.
      await page.getByRole("button", { name: /^Dla służb porządkowych/ }).click();
      await page.getByLabel("Hasło", { exact: true }).fill("Camino2026");
      await page.getByRole("button", { name: "DALEJ" }).click();
      // A count of zero can pass before the password has been judged; the button awaited on the
      // next line is what proves that the view opened.
      await expect(page.getByText("Hasło niepoprawne")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Zastosuj zmiany" })).toBeVisible();
    });

    test("a copy stored before its date was kept still starts, and says so", async ({
      page,
      context,
    }) => {
      await page.goto("/");
      await waitForShell(page);
      await keepTheShell(page);
      // What an older build left: the same copy without its date, which heads its first chunk.
      const removed = await page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database as it is. If the app had not created it
          // yet, an empty one would appear and the transaction below would throw for the unknown
          // store.
          const open = indexedDB.open("pielgrzymka");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => resolve(open.result);
        });
        // Each call starts its own transaction, because one commits by itself once it has no
        // requests left; the put therefore does not depend on the get's transaction still being
        // active.
        const store = () => db.transaction("keyvalue", "readwrite").objectStore("keyvalue");
        const first = await new Promise<string>((resolve) => {
          const get = store().get("actualYear0");
          // A missing key gives the text "undefined", in which nothing can be removed, so the
          // length difference returned at the end is 0.
          get.onsuccess = () => resolve(String(get.result));
        });
        // The comma goes with the property so that the JSON stays valid: {"savedAt":"x","a":1}
        // becomes {"a":1}, 14 characters shorter. Only the first match is replaced.
        const older = first.replace(/"savedAt":"[^"]*",/, "");
        await new Promise<void>((resolve) => {
          const put = store().put(older, "actualYear0");
          put.onsuccess = () => resolve();
        });
        // Closing lets the pending write finish and leaves no connection of the test's own open
        // while the app uses the database.
        db.close();
        return first.length - older.length;
      });
      // Zero would mean that the date was not found, and the rest would then run on an ordinary
      // dated copy.
      expect(removed).toBeGreaterThan(0);
      await goOffline(context);
      await page.reload();
      await closeAlert(page, OFFLINE_TITLE);
      await expect(page.getByText(ROW, { exact: true })).toBeVisible();
      await expect(page.getByText("Offline · dane zapisane wcześniej")).toBeVisible();
    });
  });
});

test.describe("kept for a start without a network", () => {
  test.use({ serviceWorkers: "allow" });

  const TAGS = { ogloszenia: "tak" };
  const FIRST_NOTIFICATION = "Postój w Gomunicach";
  const groupSwitch = (page: Page, name: string) => page.getByRole("switch", { name, exact: true });

  test("the notifications from the last time behind the bell, the groups' switches as they were", async ({
    page,
    context,
  }) => {
    // Init scripts run on every load, the offline reload included; the null check keeps the seed
    // from overwriting tags already stored. The tags go in as an argument because the function
    // runs in the page, where TAGS does not exist.
    await page.addInitScript((tags) => {
      if (localStorage.getItem("push-client:tags") === null)
        localStorage.setItem("push-client:tags", tags);
    }, JSON.stringify(TAGS));
    await page.goto("/");
    await waitForShell(page);
    // The list is opened once while online; the offline visit further down expects the same entry.
    await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
    await expect(page.getByText(FIRST_NOTIFICATION, { exact: true })).toBeVisible();
    await backArrow(page).click();
    await expect(page.getByText(ROW, { exact: true })).toBeVisible();
    await keepTheShell(page);

    await goOffline(context);
    await page.reload();
    await closeAlert(page, OFFLINE_TITLE);
    await expect(page.getByText(ROW, { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
    // This line has its own wording, "powiadomienia z" where DATED_LINE has "dane z", so that
    // constant would not match here.
    await expect(
      page.getByText(/^Offline · powiadomienia z \d{1,2} \p{L}+, \d{1,2}:\d{2}$/u),
    ).toBeVisible();
    await expect(page.getByText(FIRST_NOTIFICATION, { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("offline-notifications.png") });
    await backArrow(page).click();

    await page.getByRole("button", { name: "Ustawienia", exact: true }).click();
    // TAGS holds a single tag, so one switch has to be on and the other off; a screen that showed
    // all switches alike would fail one of the two checks.
    await expect(groupSwitch(page, "Ogłoszenia dla wszystkich")).toBeChecked();
    await expect(groupSwitch(page, "grupa-zolta")).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath("offline-groups.png") });
  });
});

test.describe("a first start that fails", () => {
  test("without a network: 'Spróbuj ponownie' runs the start-up again once it is back", async ({
    page,
    context,
  }) => {
    // Only the backend's paths are aborted, so the page itself still loads and can show its empty
    // state.
    await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await closeAlert(page, OFFLINE_TITLE);
    await waitForShell(page);
    await expect(page.getByText("Brak danych", { exact: true })).toBeVisible();
    await expect(page.getByText("Offline · brak zapisanych danych")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("first-start-failed.png") });

    // Still offline: the start-up runs again and says so again.
    await goOffline(context);
    await page.getByRole("button", { name: RETRY }).click();
    await closeAlert(page, OFFLINE_TITLE);
    await expect(page.getByText("Brak danych", { exact: true })).toBeVisible();

    await goOnline(context);
    // The network is cut twice in this test, by the route and by the context. Both have to be
    // lifted before the last retry can reach the backend.
    await page.unrouteAll();
    await page.getByRole("button", { name: RETRY }).click();
    await expect(page.getByText(ROW, { exact: true })).toBeVisible();
    await expect(page.getByText(/^Offline/)).toHaveCount(0);
  });

  test("with the backend failing: the retry works once it answers", async ({ page, demo }) => {
    // Set before goto, so that the very first request already meets the fault.
    demo.state.faults.pilgrimage = "500-message";
    await page.goto("/");
    // The alert has the offline title here too, although the network is up and only the backend
    // fails.
    await closeAlert(page, OFFLINE_TITLE);
    await waitForShell(page);
    await expect(page.getByText("Brak danych", { exact: true })).toBeVisible();
    demo.state.faults.pilgrimage = null;
    await page.getByRole("button", { name: RETRY }).click();
    await expect(page.getByText(ROW, { exact: true })).toBeVisible();
  });
});
