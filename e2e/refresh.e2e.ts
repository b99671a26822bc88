/*
 * Checks how a running app picks up new content: on the return to the foreground after a long
 * absence, on a pull, and through the unread badge on the bell. The refresh tests change the demo
 * backend, or cut it off, only after the first load, so a difference on screen must come from the
 * refresh. Where requests are counted, the start accounts for one and a refresh for the second.
 * The foreground tests install the page's clock before the first load and move it forward while
 * the page is hidden.
 */
import {
  alertDialog,
  expect,
  pullDown,
  requestsTo,
  setVisible,
  test,
  waitForShell,
} from "./fixtures";

/**
 * The sixth and seventh entries of the menu: both lie beyond the five that publishSmallerYear
 * leaves, so their disappearance shows that the new year has arrived.
 */
const SIXTH = "Kontakt";
const SEVENTH = "Dla służb porządkowych";

/** The backend publishes a new version of the year in which only five top-level views remain. */
function publishSmallerYear(demo: { state: Record<string, unknown> }): void {
  // The count changes the content and the version marks it as new; the tests that expect the
  // smaller menu need both.
  demo.state.topLevelCount = 5;
  demo.state.yearVersion = "2026-2-1";
}

test.describe("fresh content without a restart", () => {
  test("coming back after 15 minutes away shows the new year without a reload", async ({
    page,
    demo,
  }) => {
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByText(SIXTH, { exact: true })).toBeVisible();
    await setVisible(page, false);
    publishSmallerYear(demo);
    // 16 minutes pass while the page is hidden, one more than the refresh needs; the return on the
    // next line is what triggers it.
    await page.clock.fastForward("16:00");
    await setVisible(page, true);
    await expect(page.getByText(SIXTH, { exact: true })).toHaveCount(0);
    // Read once, without polling. That is enough because the wait for the sixth entry to vanish
    // has already seen the new year arrive.
    expect(requestsTo(demo, "/App/GetYearData/1.7")).toHaveLength(2);
  });

  test("a short absence does not ask the backend again", async ({ page, demo }) => {
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByText(SIXTH, { exact: true })).toBeVisible();
    await setVisible(page, false);
    // Five minutes stay below the 15, so the only request remains the one made at the start.
    await page.clock.fastForward("05:00");
    await setVisible(page, true);
    // Gives an unwanted request real time to be recorded before the count is read.
    await page.waitForTimeout(500);
    expect(requestsTo(demo, "/App/pilgrimage")).toHaveLength(1);
  });

  test("without a network the return to the foreground raises no alert", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByText(SIXTH, { exact: true })).toBeVisible();
    await setVisible(page, false);
    // Added after the first load, so only requests made from here on fail and the content already
    // shown stays valid.
    await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
    // Well past the 15 minutes, so that the return does try to refresh and the silence checked
    // below is that of a failed attempt.
    await page.clock.fastForward("20:00");
    await setVisible(page, true);
    await page.waitForTimeout(1000);
    await expect(alertDialog(page)).toHaveCount(0);
    await expect(page.getByText(SIXTH, { exact: true })).toBeVisible();
  });
});

test.describe("pull to refresh", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("the menu pulled down shows the new year", async ({ page, demo }) => {
    await page.goto("/");
    await waitForShell(page);
    // Makes sure the full menu was shown before the smaller year is published; otherwise the first
    // download could already bring the smaller one and the pull would prove nothing.
    await expect(page.getByText(SEVENTH, { exact: true })).toBeVisible();
    publishSmallerYear(demo);
    await pullDown(page);
    await expect(page.getByText(SIXTH, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId("pull-refresh-indicator")).toHaveCount(0);
  });

  test("a list pulled down shows what the new year brings", async ({ page, demo }) => {
    await page.goto("/");
    await waitForShell(page);
    await page.getByText("Informacje praktyczne", { exact: true }).click();
    await expect(page.getByText("Zapisy i opłaty")).toBeVisible();
    // Only the version changes here, so the rows look the same afterwards. The proof of the
    // refresh is the second year request, and the row checked at the end shows that the user is
    // still on the list.
    demo.state.yearVersion = "2026-2-1";
    await pullDown(page);
    await expect(page.getByTestId("pull-refresh-indicator")).toHaveCount(0);
    expect(requestsTo(demo, "/App/GetYearData/1.7")).toHaveLength(2);
    await expect(page.getByText("Zapisy i opłaty")).toBeVisible();
  });

  test("without a network the pull shows the offline alert", async ({ page }) => {
    await page.goto("/");
    await waitForShell(page);
    await expect(page.getByText(SEVENTH, { exact: true })).toBeVisible();
    await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
    await pullDown(page);
    await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!");
  });
});

test.describe("unread badge", () => {
  test("the bell counts new notifications until the list has been opened", async ({ page }) => {
    await page.goto("/");
    await waitForShell(page);
    const badge = page.getByTestId("unread-badge");
    // Waits until the badge holds digits only, so that the number read on the next line is never
    // taken from a badge not yet filled.
    await expect(badge).toHaveText(/^\d+$/);
    expect(Number(await badge.textContent())).toBeGreaterThan(0);
    await page.getByLabel("Powiadomienia").click();
    await expect(page.getByRole("heading", { name: "Powiadomienia" })).toBeVisible();
    // Back on the menu, where the badge would show again if opening the list had not cleared the
    // count.
    await page.goBack();
    await expect(badge).toHaveCount(0);
  });

  test("a failing push service hides the badge", async ({ page, demo }) => {
    demo.state.faults.notifications = "500-message";
    await page.goto("/");
    await waitForShell(page);
    // The failing push service must not hold up the start: the menu appears all the same.
    await expect(page.getByText(SIXTH, { exact: true })).toBeVisible();
    // The badge would arrive after the menu, so its absence is checked only after a pause.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("unread-badge")).toHaveCount(0);
  });
});
