/*
 * Checks what the app shows, keeps and asks for again when its requests fail, stall or arrive out
 * of order. Most faults are switched on in the sample backend through demo.state.faults while the
 * page is open; a lost connection is played by aborting requests in the browser. A test usually
 * lets one good load finish, sets the fault, then triggers the request by a reload or by moving
 * the page's clock. Counting the requests the backend received shows whether any was repeated. The
 * page's clock can be faked, but the backend's delays run in real time.
 */
import type { Page } from "@playwright/test";

import type { DemoServer } from "./fixtures";
import { alertDialog, expect, requestsTo, test, waitForShell } from "./fixtures";

const ENTRY = "Kontakt";
const OFFLINE_TITLE = "Brak połączenia z internetem!";
const EMPTY_MENU = "Brak danych";

/** "no connection" aborts the backend's requests; every other name is a fault mode of the sample backend. */
type NetworkFault =
  "no connection" | "500-message" | "500-empty" | "html-200" | "cut" | "not-json" | "empty-200";

async function breakEndpoint(
  page: Page,
  demo: DemoServer,
  endpoint: "pilgrimage" | "year",
  fault: NetworkFault,
): Promise<void> {
  if (fault !== "no connection") {
    // The request still reaches the backend and is counted there; the fault stays on until a test
    // changes it.
    demo.state.faults[endpoint] = fault;
    return;
  }
  const path = endpoint === "pilgrimage" ? "**/App/pilgrimage" : "**/App/GetYearData/1.7";
  // Aborted inside the browser, so the backend never counts this request. The route survives
  // reloads until it is removed.
  await page.route(path, (route) => route.abort("internetdisconnected"));
}

/**
 * Has to run before any fault is set: the later steps of the tests rely on the copy this load
 * leaves behind.
 */
async function storeTheYear(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByText(ENTRY, { exact: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * Waits until the alert is gone, so a later check for an alert cannot find this one.
 */
async function dismissAlert(page: Page): Promise<void> {
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * Holds every name of NetworkFault, but the type does not enforce that; a new fault mode must be
 * added here by hand.
 */
const PILGRIMAGE_FAULTS: NetworkFault[] = [
  "no connection",
  "500-message",
  "500-empty",
  "html-200",
  "cut",
  "not-json",
  "empty-200",
];

test.describe("the pilgrimage request fails", () => {
  for (const fault of PILGRIMAGE_FAULTS) {
    test(`${fault}: the offline warning, then the stored copy`, async ({ page, demo }) => {
      const errors = collectPageErrors(page);
      await storeTheYear(page);
      await breakEndpoint(page, demo, "pilgrimage", fault);
      await page.reload();
      await expect(alertDialog(page)).toContainText(OFFLINE_TITLE);
      await expect(alertDialog(page)).toContainText("Aktualne dane nie zostały pobrane.");
      await dismissAlert(page);
      await waitForShell(page);
      await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
      // The request layer never repeats a request; an aborted one never reaches the backend.
      expect(requestsTo(demo, "/App/pilgrimage")).toHaveLength(fault === "no connection" ? 1 : 2);
      // The single request is the one from storeTheYear: when the pilgrimage request fails, the
      // app does not go on to ask for the year.
      expect(requestsTo(demo, "/App/GetYearData/1.7")).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  // Nothing has been stored yet, so the same warning is followed by an empty menu instead of the
  // older copy.
  test("500 at the first start: the offline warning and the empty menu", async ({ page, demo }) => {
    demo.state.faults.pilgrimage = "500-message";
    await page.goto("/");
    await expect(alertDialog(page)).toContainText(OFFLINE_TITLE);
    await dismissAlert(page);
    await waitForShell(page);
    await expect(page.getByText(EMPTY_MENU)).toBeVisible();
  });
});

/** What the alert of a failed year download says, by fault. */
const YEAR_FAULTS: [NetworkFault, RegExp][] = [
  ["500-message", /^Błąd serwera testowego$/],
  // No `message`: the status text.
  ["500-empty", /^Internal Server Error$/],
  // An HTML page with status 200: the JSON parser's failure.
  ["html-200", /JSON/],
  ["not-json", /JSON/],
  // The connection drops in the middle of the body: the HTTP client's failure.
  ["cut", /\S/],
  ["no connection", /\S/],
  ["empty-200", /^Niepoprawna odpowiedź serwera: brak danych roku$/],
];

test.describe("the year download fails", () => {
  for (const [fault, message] of YEAR_FAULTS) {
    test(`${fault}: the failure's message in an alert; the older copy stays stored, not shown`, async ({
      page,
      demo,
    }) => {
      const errors = collectPageErrors(page);
      await storeTheYear(page);
      // A changed version makes the app download the year again after the reload; with the stored
      // version it would not ask, and the fault would never be met.
      demo.state.yearVersion = "2026-2-1";
      await breakEndpoint(page, demo, "year", fault);
      await page.reload();
      const alert = alertDialog(page);
      await expect(alert).toBeVisible();
      // The message is read from the alert's label. For "cut" and "no connection" any visible
      // character is enough, as the wording is the HTTP client's own.
      await expect(alert).toHaveAttribute("aria-label", message);
      await expect(alert).not.toContainText(OFFLINE_TITLE);
      await dismissAlert(page);
      await waitForShell(page);
      await expect(page.getByText(EMPTY_MENU)).toBeVisible();
      await expect(page.getByText(ENTRY, { exact: true })).toHaveCount(0);

      // The older copy was kept whole: without a network it comes back.
      await page.unroute("**/App/**");
      // Covers the pilgrimage and the year request alike, so the entry that appears afterwards can
      // only come from storage.
      await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
      await page.reload();
      await expect(alertDialog(page)).toContainText(OFFLINE_TITLE);
      await dismissAlert(page);
      await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test("a pilgrimage answer that takes 30 s: the splash waits for it, nothing times out or repeats", async ({
  page,
  demo,
}) => {
  await storeTheYear(page);
  demo.state.faults.pilgrimage = "slow";
  // Four seconds of real time at the backend leave room for the page's clock to jump 30 s ahead,
  // so a timeout of up to 30 s would go off without the test waiting that long.
  demo.state.faults.slowMs = 4_000;
  await page.clock.install();
  // The wait is set up before the reload, otherwise the request could be sent before anyone
  // listens for it.
  const asked = page.waitForRequest("**/App/pilgrimage");
  await page.reload();
  await asked;
  // Thirty seconds pass for the page while the answer is still on its way.
  await page.clock.fastForward(30_000);
  await expect(page.getByTestId("splash-overlay")).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  await waitForShell(page);
  await expect(page.getByText(ENTRY, { exact: true })).toBeVisible();
  await expect(alertDialog(page)).toHaveCount(0);
  // One request from storeTheYear and one from the reload; a repeated one would make three.
  expect(requestsTo(demo, "/App/pilgrimage")).toHaveLength(2);
});

const GPS = "/App/gps/1.7";
/**
 * This marker changes place from one answer to the next, so its movement shows that a new answer
 * was used.
 */
const MOVING = "Czoło pielgrzymki";
const PARKED = "Samochód techniczny";

test.describe("GPS answers that fail or arrive out of order", () => {
  /** Opens the route map and stops the page's time after the first poll has answered. */
  async function openRouteMap(page: Page, demo: DemoServer) {
    // Installed before the page loads, so that the app's polling timer runs on the controlled
    // clock from the start.
    await page.clock.install();
    await page.goto("/list/true/2");
    await waitForShell(page);
    await expect(page.getByTitle(MOVING, { exact: true })).toBeVisible();
    // The pause must lie ahead of the page's present time, hence the extra second. From then on
    // polls happen only when a test moves the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The tests below count on from exactly one request; each 10 s step is then expected to add
    // one more.
    await expect.poll(() => requestsTo(demo, GPS).length).toBe(1);
  }

  // Positions are rounded to whole pixels so that fractions do not count as movement.
  async function trackerAt(page: Page, title: string) {
    const box = await page.getByTitle(title, { exact: true }).boundingBox();
    return box ? { x: Math.round(box.x), y: Math.round(box.y) } : undefined;
  }

  // "no connection" is left out because these tests follow the polls by the backend's count, which
  // an aborted request would not raise.
  for (const fault of ["500-message", "500-empty", "html-200", "cut", "not-json", "empty-200"]) {
    test(`${fault}: the trackers stay where the last answer put them, nothing is shown`, async ({
      page,
      demo,
    }) => {
      const errors = collectPageErrors(page);
      await openRouteMap(page, demo);
      const moving = await trackerAt(page, MOVING);
      const parked = await trackerAt(page, PARKED);
      demo.state.faults.gps = fault;
      await page.clock.runFor(10_000);
      await expect.poll(() => requestsTo(demo, GPS).length).toBe(2);
      // The failed answer has had time to arrive and be dropped.
      await page.waitForTimeout(500);
      expect(await trackerAt(page, MOVING)).toEqual(moving);
      expect(await trackerAt(page, PARKED)).toEqual(parked);
      await expect(alertDialog(page)).toHaveCount(0);

      // The next poll tries again and the head of the column moves on.
      demo.state.faults.gps = null;
      await page.clock.runFor(10_000);
      await expect.poll(() => requestsTo(demo, GPS).length).toBe(3);
      await expect.poll(() => trackerAt(page, MOVING)).not.toEqual(moving);
      expect(errors).toEqual([]);
    });
  }

  test("an older answer arriving after a newer one wins, as the last to arrive", async ({
    page,
    demo,
  }) => {
    const errors = collectPageErrors(page);
    await openRouteMap(page, demo);
    const first = await trackerAt(page, MOVING);
    demo.state.faults.gps = "gps-out-of-order";
    demo.state.faults.lagMs = 3_000;
    // The older request waits at the backend; the newer one answers at once.
    await page.clock.runFor(10_000);
    // The second request must have reached the backend before the clock moves again; otherwise it
    // would not be certain which one is the older.
    await expect.poll(() => requestsTo(demo, GPS).length).toBe(2);
    await page.clock.runFor(10_000);
    await expect.poll(() => requestsTo(demo, GPS).length).toBe(3);
    // The second answer is still held back, so this first movement comes from the third.
    await expect.poll(() => trackerAt(page, MOVING)).not.toEqual(first);
    const newer = await trackerAt(page, MOVING);
    // Then the older one lands and replaces the positions.
    await expect.poll(() => trackerAt(page, MOVING), { timeout: 10_000 }).not.toEqual(newer);
    const older = await trackerAt(page, MOVING);
    // The late answer brings a position of its own and does not merely return the marker to where
    // it began: the three answers give three places.
    expect(older).not.toEqual(first);
    await expect(page.getByTitle(PARKED, { exact: true })).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe("the push service's list of sent notifications fails", () => {
  /** The read-ids the app keeps, as stored in its key-value store. */
  function storedReadIds(page: Page) {
    return page.evaluate(
      () =>
        new Promise<unknown>((resolve, reject) => {
          // Opened without a version number, which takes the database in whatever version the app
          // has created.
          const open = indexedDB.open("pielgrzymka");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const keys = ["notifications", "notifications0"];
            const tx = open.result.transaction("keyvalue", "readonly");
            const requests = keys.map((key) => tx.objectStore("keyvalue").get(key));
            // By the time the transaction completes, both reads have their results. A missing key
            // gives undefined, so a store without either key yields [undefined, undefined].
            tx.oncomplete = () => {
              open.result.close();
              resolve(requests.map((r) => r.result));
            };
          };
        }),
    );
  }

  for (const fault of ["500-message", "500-empty", "html-200", "cut", "not-json"]) {
    test(`${fault}: the list shown stays, the read ones stay read, nothing is said`, async ({
      page,
      demo,
    }) => {
      const errors = collectPageErrors(page);
      await page.goto("/notifications");
      await waitForShell(page);
      await expect(page.getByText("Postój w Gomunicach", { exact: true })).toBeVisible();
      // The ids are written some time after the list appears; taking the reference value earlier
      // could record the state before the write.
      await expect.poll(() => storedReadIds(page)).not.toEqual([undefined, undefined]);
      const stored = await storedReadIds(page);

      demo.state.faults.notifications = fault;
      // Leaving for a notification's view and coming back loads the list again.
      await page.getByText("Postój w Gomunicach", { exact: true }).click();
      await expect(page.getByText(/Postój w Gomunicach przy szkole/)).toBeVisible();
      await page.goBack();
      // The failing answer is met only if the list is requested again after going back, so the
      // count has to rise before the screen is judged.
      await expect.poll(() => requestsTo(demo, "/api/v1/notifications").length).toBeGreaterThan(2);
      await expect(page.getByText("Postój w Gomunicach", { exact: true })).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
      // A failed load must neither clear nor shorten the stored ids, or notifications already read
      // would show as unread.
      expect(await storedReadIds(page)).toEqual(stored);
      expect(errors).toEqual([]);
    });
  }

  test("a first load that fails leaves the screen empty below its header, without a message", async ({
    page,
    demo,
  }) => {
    demo.state.faults.notifications = "500-message";
    await page.goto("/notifications");
    await waitForShell(page);
    await expect(page.getByRole("heading", { name: "Powiadomienia" })).toBeVisible();
    // Waits until the request has been made; before that, the missing entry below would prove
    // nothing.
    await expect.poll(() => requestsTo(demo, "/api/v1/notifications").length).toBeGreaterThan(0);
    await expect(page.getByText("Postój w Gomunicach", { exact: true })).toHaveCount(0);
    await expect(alertDialog(page)).toHaveCount(0);
  });
});
