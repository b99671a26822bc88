import type { Locator, Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";

// The sample backend dates its notifications in its own local time; the page reads them in its own.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const NOTIFICATIONS = 1000;
const TOP_LEVEL = 200;

interface NotificationRecord {
  id: string;
  send_after: number;
  completed_at: number | null;
  headings: Record<string, string>;
  contents: Record<string, string>;
  url?: string;
}

interface YearView {
  id: number;
  viewId?: number | null;
  order?: number;
  title?: string;
  type?: string;
  imgSrc?: string | null;
  headerText?: string;
}

/** Whether the element is drawn and wholly inside the window. */
async function onScreen(page: Page, element: Locator): Promise<boolean> {
  if ((await element.count()) === 0) return false;
  const box = await element.boundingBox();
  const height = page.viewportSize()!.height;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** Scrolls the list under the pointer two screens at a time until `last` is on screen. */
async function scrollUntilShown(page: Page, last: Locator, screens: number): Promise<void> {
  await page.mouse.move(200, 400);
  for (let i = 0; i < screens && !(await onScreen(page, last)); i++) {
    await page.mouse.wheel(0, 1600);
    // One frame for the list to draw the rows the scroll brought in.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await expect(last).toBeInViewport({ ratio: 1 });
}

test("a notification list of 1,000 entries scrolls to its oldest", async ({ page }) => {
  await page.route("**/api/v1/notifications**", async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { notifications: NotificationRecord[] };
    const model = answer.notifications.find((n) => n.completed_at !== null && n.url)!;
    const now = Math.floor(Date.now() / 1000);
    answer.notifications = Array.from({ length: NOTIFICATIONS }, (_, i) => ({
      ...model,
      id: `5d0c7a3e-2026-4b1a-9e6f-${String(9000 + i).padStart(12, "0")}`,
      send_after: now - 600 * (i + 1),
      completed_at: now - 600 * (i + 1) + 4,
      headings: { en: `Komunikat nr ${i + 1}`, pl: `Komunikat nr ${i + 1}` },
    }));
    await route.fulfill({ response, json: answer });
  });
  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
  await expect(page.getByText("Komunikat nr 1", { exact: true })).toBeVisible();

  const oldest = page.getByText(`Komunikat nr ${NOTIFICATIONS}`, { exact: true });
  await scrollUntilShown(page, oldest, 400);
  await expect(page.getByText("Komunikat nr 1", { exact: true })).not.toBeInViewport();
  await page.screenshot({ path: test.info().outputPath("many-notifications-end.png") });
});

test("a menu of 200 top-level views with images opens, scrolls to its last and opens it", async ({
  page,
}) => {
  // Two hundred images kept, then the menu scrolled a screenful at a time: close to a minute
  // on a loaded machine.
  test.setTimeout(150_000);
  await page.route("**/App/GetYearData/**", async (route) => {
    const response = await route.fetch();
    const year = (await response.json()) as { views: YearView[] };
    const image = year.views.find((view) => view.type === "Graphic" && view.imgSrc)!.imgSrc!;
    const model = year.views.find((view) => view.viewId == null && view.type === "Text")!;
    const added = Array.from({ length: TOP_LEVEL }, (_, i) => ({
      ...model,
      id: 90_000 + i,
      order: 1000 + i,
      title: `Widok dodany ${i + 1}`,
      headerText: undefined,
      type: i % 2 === 0 ? "Graphic" : "GraphicWithText",
      // Each its own address, so each is fetched and cached on its own.
      imgSrc: `${image}?widok=${i + 1}`,
    }));
    year.views = [...year.views, ...added];
    await route.fulfill({ response, json: year });
  });
  let cached = 0;
  page.on("requestfinished", (request) => {
    if (request.resourceType() === "fetch" && request.url().includes("?widok=")) cached += 1;
  });
  await page.goto("/");
  await waitForShell(page);
  await expect(page.getByRole("img").first()).toBeVisible();
  // The start keeps every image of the year for offline use (the entries on screen draw theirs
  // from the network meanwhile); once they are in, the entries keep their heights as it scrolls.
  await expect.poll(() => cached, { timeout: 30_000 }).toBe(TOP_LEVEL);

  const last = page.getByLabel(`Widok dodany ${TOP_LEVEL}`, { exact: true }).first();
  await scrollUntilShown(page, last, 400);
  await page.screenshot({ path: test.info().outputPath("many-views-end.png") });
  await last.click();
  await expect(
    page.getByRole("heading", { name: `Widok dodany ${TOP_LEVEL}`, exact: true }),
  ).toBeVisible();
});
