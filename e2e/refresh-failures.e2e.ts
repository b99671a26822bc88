/*
 * Checks that a failed refresh leaves the last good content on screen and keeps private views
 * hidden. The first group has the backend send the groups with the pilgrimage only, then takes the
 * network away from a running app or from one that is starting again. The second group lets the
 * pilgrimage answer but makes the year download fail: a pull has to report that, while a return to
 * the foreground has to stay silent. In both groups the state after the failure is compared with
 * what was seen before it.
 */
import type { Page } from "@playwright/test";

import {
  alertDialog,
  closeAlert,
  expect,
  goOffline,
  goOnline,
  pullDown,
  requestsTo,
  setVisible,
  test,
  waitForShell,
} from "./fixtures";

const PRIVATE = "Strefa przewodników";
const FIRST = "Program pielgrzymki";
// A text row of the classic menu, whose first entries are images.
const ROW = "Informacje praktyczne";

/** Pulls once and closes the alert with this title. */
async function pullAndCloseAlert(page: Page, title: string): Promise<void> {
  await pullDown(page);
  await closeAlert(page, title);
}

test.describe("a backend that sends the groups with the pilgrimage only", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("a refresh without a network keeps a private view hidden, also once the network is back", async ({
    page,
    context,
    demo,
  }) => {
    // Set before goto, so that the first load already gets its groups in this way.
    demo.state.yearGroups = false;
    await page.goto("/");
    await waitForShell(page);
    await expect(page.getByText(ROW, { exact: true })).toBeVisible();
    // Means something only after the wait for ROW: a menu not yet drawn would not show the private
    // view either.
    await expect(page.getByText(PRIVATE, { exact: true })).toHaveCount(0);

    await goOffline(context);
    await pullAndCloseAlert(page, "Brak połączenia z internetem!");
    await expect(page.getByText(ROW, { exact: true })).toBeVisible();
    await expect(page.getByText(PRIVATE, { exact: true })).toHaveCount(0);

    await goOnline(context);
    const asked = requestsTo(demo, "/App/pilgrimage").length;
    await pullDown(page);
    await expect.poll(() => requestsTo(demo, "/App/pilgrimage").length).toBeGreaterThan(asked);
    // Waits for the pull to end, so that the next check looks at the menu after the refresh and
    // not during it.
    await expect(page.getByTestId("pull-refresh-indicator")).toHaveCount(0);
    await expect(page.getByText(PRIVATE, { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("refresh-failures-groups-kept.png") });
  });

  test.describe("started again", () => {
    test.use({ serviceWorkers: "allow" });

    test("a start without a network does not list the private view", async ({
      page,
      context,
      demo,
    }) => {
      demo.state.yearGroups = false;
      await page.goto("/");
      await waitForShell(page);
      await expect(page.getByText(ROW, { exact: true })).toBeVisible();
      // The service worker holds the build once the first visit has installed it.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      await goOffline(context);
      // Drops everything held in memory; the rule that hides the private view has to come back
      // from storage along with the content.
      await page.reload();
      // A start without a network gets up to 20 s to raise its alert, longer than the usual wait.
      await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!", {
        timeout: 20_000,
      });
      await alertDialog(page).getByRole("button", { name: "OK" }).click();
      await expect(page.getByText(ROW, { exact: true })).toBeVisible();
      await expect(page.getByText(PRIVATE, { exact: true })).toHaveCount(0);
    });
  });
});

test.describe("a refresh whose year download fails, in the tab layout", () => {
  test.use({ hasTouch: true, isMobile: true, demoOptions: { variant: "tabs" } });

  test("a pull alerts the failure and keeps the tabs", async ({ page, demo }) => {
    await page.goto("/");
    await waitForShell(page);
    const tabs = page.getByRole("tab");
    await expect(tabs.first()).toContainText(FIRST);
    // allTextContents does not wait for anything, so the check on the first tab has to come before
    // it.
    const labels = await tabs.allTextContents();

    // The new version gives the app a reason to download the year, and that download then meets
    // the fault set on the next line.
    demo.state.yearVersion = "2026-2-1";
    demo.state.faults.year = "500-message";
    await pullAndCloseAlert(page, "Błąd serwera testowego");

    // Given an array, this compares the number and the order of the tabs as well as their texts.
    await expect(tabs).toHaveText(labels);
    await expect(page.getByText("Brak danych")).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("refresh-failures-tabs-kept.png") });
  });

  test("the return after 15 minutes raises no alert and keeps the tabs", async ({ page, demo }) => {
    // Installed before goto, so that the app reads the controlled clock from its first line on.
    await page.clock.install();
    await page.goto("/");
    await waitForShell(page);
    const tabs = page.getByRole("tab");
    await expect(tabs.first()).toContainText(FIRST);
    const labels = await tabs.allTextContents();

    await setVisible(page, false);
    demo.state.yearVersion = "2026-2-1";
    demo.state.faults.year = "500-message";
    // Minutes and seconds: 16 minutes, just past the 15 after which a return refreshes.
    await page.clock.fastForward("16:00");
    await setVisible(page, true);
    // One request from the start and one from the return. Without this wait the missing alert
    // could just mean that the download had not been tried yet.
    await expect.poll(() => requestsTo(demo, "/App/GetYearData/1.7").length).toBe(2);
    // Half a second of real time, not of the page's clock, for a late alert to show; a count of
    // zero would otherwise pass at once.
    await page.waitForTimeout(500);
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(tabs).toHaveText(labels);
  });
});
