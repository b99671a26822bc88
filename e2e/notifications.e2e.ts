/*
 * Checks the notification list behind the menu's bell: order, read and unread colours, dates, what
 * a tap opens, and the quiet handling of a failing push service. The main tests run once for each
 * of the two layouts and start with openList, which returns only when the first row is drawn; the
 * helpers that read colours and positions rely on that. Failures are switched on in the demo's
 * state before the page loads, because the app asks for notifications as soon as it starts.
 */
import type { Page } from "@playwright/test";

import { alertDialog, expect, requestsTo, test, waitForShell } from "./fixtures";
import { backArrow, heading } from "./locators";

// The sample backend dates its notifications in its own local time; the page reads them in its own.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * In the order in which the rows must stand, newest first. The first title also serves as the sign
 * that the list has been drawn, and the length gives the expected number of bells.
 */
const LISTED = [
  "Postój w Gomunicach",
  "Zmiana noclegu w Kłomnicach",
  "Odprawa służb porządkowych",
  "Dla przewodników",
  "Dobranoc",
  "Transmisja na żywo",
  "Pogoda",
  "Zapisy zakończone",
  "Witamy w aplikacji",
];

/**
 * Exact, because getByText otherwise also matches parts of longer texts, whatever their case.
 */
const title = (page: Page, text: string) => page.getByText(text, { exact: true });

async function openList(page: Page): Promise<void> {
  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
  await expect(heading(page, "Powiadomienia")).toBeVisible();
  await expect(title(page, LISTED[0])).toBeVisible();
}

/**
 * One colour for each bell, in document order. evaluateAll does not wait and gives an empty list
 * when there are no bells, so the rows must be on screen first.
 */
function bellColours(page: Page): Promise<string[]> {
  return page
    .getByTestId("notification-bell")
    .evaluateAll((bells) => bells.map((bell) => getComputedStyle(bell).color));
}

function textColour(page: Page, text: string): Promise<string> {
  return title(page, text).evaluate((element) => getComputedStyle(element).color);
}

for (const variant of ["classic", "tabs"] as const) {
  test.describe(`notifications, ${variant} layout`, () => {
    test.use({ demoOptions: { variant } });

    test("the bell lists sent notifications newest first, unread at first, read at the next visit", async ({
      page,
      demo,
    }) => {
      await openList(page);
      const tops: number[] = [];
      for (const text of LISTED) tops.push((await title(page, text).boundingBox())!.y);
      // The tops are read in the order of LISTED, so they must already rise, as in 80, 152, 224.
      // sort changes the array it is called on, hence the copy; sorting tops itself would make the
      // comparison pass every time.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      // Absence counts for something only once the rows are drawn, which openList has waited for.
      await expect(title(page, "Odwołane: zbiórka o 5:00")).toHaveCount(0);
      await expect(title(page, "Apel Jasnogórski")).toHaveCount(0);

      const firstVisit = await bellColours(page);
      expect(firstVisit).toHaveLength(LISTED.length);
      // A read bell takes the colour of the title text, so that colour is measured here and
      // expected of all the bells at the second visit.
      const readColour = await textColour(page, LISTED[0]);
      // Every one new: all in the notification colour, none in the text colour.
      expect(new Set(firstVisit).size).toBe(1);
      expect(firstVisit[0]).not.toBe(readColour);

      const requests = requestsTo(demo, "/api/v1/notifications");
      // The recorded path includes the query string, so this also pins down the parameters of the
      // first request.
      expect(requests[0].path).toBe(
        "/api/v1/notifications?app_id=7f3e9c2a-5b1d-4e8f-9a6c-2d4b8e1f0a93&kind=1",
      );

      await backArrow(page).click();
      // The menu's bell takes no second tap within 1000 ms of the first.
      await page.waitForTimeout(1100);
      await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
      await expect(title(page, LISTED[0])).toBeVisible();
      // Polled as a whole list, since the rows may be drawn before their bells change colour; one
      // bell still unread keeps the poll going.
      await expect.poll(() => bellColours(page)).toEqual(LISTED.map(() => readColour));
    });

    test("dates: the time today, Wczoraj for yesterday, the long date before", async ({ page }) => {
      await openList(page);
      // The row is the button that contains the title. The patterns below end in $, so the date
      // must be the last text in it.
      const row = (text: string) => page.getByRole("button").filter({ has: title(page, text) });
      // Two digits on each side: 08:05 matches, 8:05 does not.
      await expect(row("Postój w Gomunicach")).toContainText(/\d{2}:\d{2}$/);
      await expect(row("Dobranoc")).toContainText(/Wczoraj$/);
      await expect(row("Pogoda")).toContainText(/Wczoraj$/);
      // The month stands in the form used with a day, as in "3 sierpnia 2026"; the bare name
      // "sierpień" would not match.
      await expect(row("Zapisy zakończone")).toContainText(
        /\d{1,2} (stycznia|lutego|marca|kwietnia|maja|czerwca|lipca|sierpnia|września|października|listopada|grudnia) \d{4}$/,
      );
    });

    test("a tap opens the view with a back arrow to the list", async ({ page }) => {
      await openList(page);
      await title(page, "Postój w Gomunicach").click();
      await expect(heading(page, "Postój w Gomunicach")).toBeVisible();
      await expect(page.getByText(/Drugie śniadanie, kawa od parafian/)).toBeVisible();
      await backArrow(page).click();
      await expect(heading(page, "Powiadomienia")).toBeVisible();
      await expect(title(page, "Zmiana noclegu w Kłomnicach")).toBeVisible();

      // This view opens at its password prompt, and the back arrow must lead from there to the
      // list as well.
      await title(page, "Odprawa służb porządkowych").click();
      await expect(page.getByText("PODAJ HASŁO:")).toBeVisible();
      await backArrow(page).click();
      await title(page, "Dla przewodników").click();
      await expect(heading(page, "Strefa przewodników")).toBeVisible();
    });

    test("a foreign scheme, a missing view or no link does nothing", async ({ page, context }) => {
      await openList(page);
      // Counted before the taps, so that a tab opened by one of them shows as a difference.
      const pages = context.pages().length;
      for (const text of ["Transmisja na żywo", "Dobranoc", "Pogoda"]) {
        await title(page, text).click();
        await expect(heading(page, "Powiadomienia")).toBeVisible();
      }
      // A second back arrow would mean that a tap had put another screen on top of the list.
      await expect(backArrow(page)).toHaveCount(1);
      expect(context.pages()).toHaveLength(pages);
    });
  });
}

test.describe("when the push service fails", () => {
  for (const fault of ["500-message", "not-json", "html-200"]) {
    test(`${fault}: the list stays empty, without a message`, async ({ page, demo }) => {
      // Must be set before goto, as the request made at start-up is to fail too.
      demo.state.faults.notifications = fault;
      await page.goto("/");
      await waitForShell(page);
      // The bell's unread count asks once at start-up; the list asks again when it opens.
      await expect.poll(() => requestsTo(demo, "/api/v1/notifications").length).toBe(1);
      await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
      await expect(heading(page, "Powiadomienia")).toBeVisible();
      // Without this wait the two checks for absence could pass before the list had even asked.
      await expect.poll(() => requestsTo(demo, "/api/v1/notifications").length).toBe(2);
      await expect(page.getByTestId("notification-bell")).toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
    });
  }
});
