/*
 * Drives the route map screen in a browser against the sample backend and checks its pins, lines,
 * callouts and the polling of tracker positions. A test reaches the screen through openRouteMap,
 * except the one whose block names no map, then compares what is drawn with what the backend was
 * asked. Page time is under the tests' control: the clock is installed before the first load, and
 * holdTime then stops it, so that runFor decides when a poll falls due. The network rules are set
 * on the context before each test.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test";

import { test, expect, goOffline, waitForShell, requestsTo } from "./fixtures";

const GPS = "/App/gps/1.7";
/**
 * Pins are found by their exact title, so these strings must match the sample data letter for
 * letter.
 */
const STATIC_MARKERS = [
  "Start: plac przy katedrze",
  "Postój: Rzgów",
  "Nocleg: Tuszyn",
  "Nocleg: Piotrków Trybunalski",
  "Postój: Żółkiewka",
  "Nocleg: Kamieńsk",
  "Punkt medyczny: Radomsko",
  "Nocleg: Kłomnice",
  "Meta: Jasna Góra",
];
/**
 * This pin comes with the positions answer, not with the year's data. Waiting for it in
 * openRouteMap therefore means that the first poll has been answered.
 */
const MOVING = "Czoło pielgrzymki";
const PARKED = "Samochód techniczny";

/**
 * Nothing leaves this machine: the maps site is outside it (the tiles are the sample backend's);
 * the directions page answers with a stand-in.
 */
async function keepLocal(context: BrowserContext) {
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) =>
      route.request().url().startsWith("https://www.google.com/maps/")
        ? route.fulfill({ contentType: "text/html", body: "<title>Mapy</title>" })
        : route.abort(),
  );
}

/** Opens the route map with the page's clock under the test's control (time still runs). */
async function openRouteMap(page: Page) {
  // The clock has to be installed before goto: timers that the page starts while loading would
  // otherwise run on real time and runFor could not move them.
  await page.clock.install();
  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("button", { name: "Trasa i mapa", exact: true }).click();
  await expect(page.getByTitle(MOVING)).toBeVisible();
}

/** Stops the page's time: the next poll comes only when the test moves time on. */
async function holdTime(page: Page) {
  // The time is read inside the page because its clock, not the test's, is the one being paused.
  // Page time runs on between the reading and the pause, and pauseAt cannot go back, so the target
  // lies 1000 ms ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const marker = (page: Page, title: string) => page.getByTitle(title, { exact: true });
/** The open callout with this title (a closed one fades out for a moment). */
const callout = (page: Page, title: string) => page.locator(".leaflet-popup", { hasText: title });

async function boxOf(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing keeps two missing pins
  // from comparing as equal. Whole pixels are compared, so 100.4 and 100.2 both count as 100.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

test.beforeEach(async ({ context }) => {
  await keepLocal(context);
});

test("the route map shows its pins, both route lines and the two trackers", async ({ page }) => {
  await openRouteMap(page);
  for (const title of [...STATIC_MARKERS, MOVING, PARKED]) {
    await expect(marker(page, title)).toBeVisible();
  }
  // Pins with an image address draw that image; the chapel's pin is an icon.
  for (const title of ["Start: plac przy katedrze", "Meta: Jasna Góra", MOVING, PARKED]) {
    // A broken image is "complete" too, so the poll reads on to naturalWidth: false while loading,
    // 0 when broken, and above 0 only once the picture can be drawn.
    const image = marker(page, title).locator("img");
    await expect(image).toHaveCount(1);
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(page.locator('path[stroke="#d32f2f"][stroke-width="4"]')).toHaveCount(1);
  await expect(page.locator('path[stroke="#1976d2"][stroke-width="4"]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("maps-route-light.png") });
});

test("a route line without a colour, on a map without a line width, is drawn in the map's own", async ({
  page,
}) => {
  // The real answer is fetched and only two values are taken out, so the rest of the map stays as
  // in the sample data. The route must stand before openRouteMap, which loads the year.
  await page.route("**/App/GetYearData/1.7", async (route) => {
    const year = (await (await route.fetch()).json()) as { maps: Record<string, unknown>[] };
    const [routeMap] = year.maps;
    delete routeMap.strokeWidth;
    // The lines are a JSON string inside the JSON answer: they need a parse of their own and must
    // go back as a string.
    const lines = JSON.parse(String(routeMap.polylines)) as Record<string, unknown>[];
    delete lines[1].color;
    routeMap.polylines = JSON.stringify(lines);
    await route.fulfill({ json: year });
  });
  await openRouteMap(page);
  const drawn = page.getByRole("group", { name: "Mapa" }).locator("path[stroke]");
  await expect(drawn).toHaveCount(2);
  const strokes = await drawn.evaluateAll((paths) =>
    paths.map((p) => ({ color: p.getAttribute("stroke"), width: p.getAttribute("stroke-width") })),
  );
  // The first line keeps its own colour and shows which width the map fell back to: a whole number
  // above zero, so "4" passes and "0" or "2.5" does not. The second line must have that same width
  // and some six-digit colour.
  expect(strokes[0]).toEqual({ color: "#d32f2f", width: expect.stringMatching(/^[1-9]\d*$/) });
  expect(strokes[1]).toEqual({
    color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    width: strokes[0].width,
  });
});

test("a callout shows title, status and footer; pressing it opens directions", async ({
  page,
  context,
}) => {
  await openRouteMap(page);

  await marker(page, MOVING).click();
  await expect(callout(page, MOVING)).toBeVisible();
  const active = callout(page, MOVING).getByText("● Aktywny", { exact: true });
  // toHaveCSS compares computed values, which browsers give as rgb(): 46, 125, 50 is #2e7d32.
  await expect(active).toHaveCSS("color", "rgb(46, 125, 50)");
  await expect(callout(page, MOVING).getByText("Krzyż i orkiestra – dołącz do kolumny")).toHaveCSS(
    "color",
    "rgb(211, 47, 47)",
  );
  await page.screenshot({ path: test.info().outputPath("maps-callout-light.png") });

  await marker(page, PARKED).click();
  await expect(callout(page, PARKED).getByText("● Nieaktywny", { exact: true })).toHaveCSS(
    "color",
    "rgb(198, 40, 40)",
  );
  await expect(callout(page, PARKED).getByText("Bagaże, woda, punkt pomocy")).toBeVisible();

  // An empty description shows no second line.
  await marker(page, "Punkt medyczny: Radomsko").click();
  // The whole text is matched, so a stray empty line of description with any text in it would
  // fail. The optional × is the callout's close button.
  await expect(callout(page, "Punkt medyczny: Radomsko")).toHaveText(
    /^Punkt medyczny: Radomsko×?$/,
  );

  // The head of the column stands on the start: its pin shows above the tracker's.
  await marker(page, "Start: plac przy katedrze").click({ position: { x: 20, y: 4 } });
  const start = callout(page, "Start: plac przy katedrze");
  await expect(start).toContainText("Msza św. 6:00, wyjście 7:30");
  // The wait for the new page starts together with the click; started after it, it could miss a
  // page that opens at once.
  const [directions] = await Promise.all([
    context.waitForEvent("page"),
    start.getByText("Msza św. 6:00, wyjście 7:30").click(),
  ]);
  expect(directions.url()).toBe(
    "https://www.google.com/maps/dir/?api=1&destination=51.7592,19.458",
  );
});

test("the moving tracker moves at the next poll while the map stays put, and leaving stops the polls", async ({
  page,
  demo,
}) => {
  await openRouteMap(page);
  await holdTime(page);
  await expect.poll(() => requestsTo(demo, GPS).length).toBe(1);
  expect(requestsTo(demo, GPS)[0].body).toEqual({ gpsIds: [4101, 4102] });
  // Boxes are taken while time stands still, so a poll cannot move a pin between the readings and
  // the step below.
  const before = await boxOf(marker(page, MOVING));
  const start = await boxOf(marker(page, "Start: plac przy katedrze"));
  const parked = await boxOf(marker(page, PARKED));

  // Ten seconds of page time bring exactly one more poll. The request itself travels in real time,
  // hence the polling for its arrival and for the pin's move.
  await page.clock.runFor(10_000);
  await expect.poll(() => requestsTo(demo, GPS).length).toBe(2);
  await expect.poll(() => boxOf(marker(page, MOVING))).not.toEqual(before);
  // Boxes are screen positions: had the map panned or zoomed to follow the tracker, this fixed pin
  // would have shifted too.
  expect(await boxOf(marker(page, "Start: plac przy katedrze"))).toEqual(start);
  expect(await boxOf(marker(page, PARKED))).toEqual(parked);
  await page.screenshot({ path: test.info().outputPath("maps-moved.png") });

  // Screens change on the page's own timers: let time run again.
  await page.clock.resume();
  await page.getByRole("button", { name: "Wstecz" }).click();
  await expect(page.getByRole("button", { name: "Trasa i mapa", exact: true })).toBeVisible();
  // Six times the stretch that brought one poll before. A timer left running after the screen
  // closed would show up as a third request.
  await page.clock.runFor(60_000);
  expect(requestsTo(demo, GPS)).toHaveLength(2);
});

test("a map block naming no map shows a large spinner and asks for no positions", async ({
  page,
  demo,
}) => {
  // openRouteMap does not fit here: it waits for a tracker pin, which this page never shows.
  await page.clock.install();
  await page.goto("/list/false/1392");
  await waitForShell(page);
  await expect(page.getByText("Ten blok mapy wskazuje mapę", { exact: false })).toBeVisible();
  const spinner = page.getByRole("progressbar");
  await expect(spinner).toBeVisible();
  // Without a box the value is undefined and the comparison fails, so a hidden spinner cannot
  // pass.
  expect((await spinner.boundingBox())?.height).toBeGreaterThanOrEqual(36);
  await page.clock.runFor(30_000);
  expect(requestsTo(demo, GPS)).toHaveLength(0);
  await expect(page.locator(".leaflet-container")).toHaveCount(0);
});

test("without a network the map still shows its markers, lines and callouts", async ({
  page,
  context,
  demo,
}) => {
  await openRouteMap(page);
  await holdTime(page);
  await goOffline(context);
  await page.clock.runFor(10_000);
  // The poll fails; the trackers stay where the last answer put them.
  expect(requestsTo(demo, GPS)).toHaveLength(1);
  await expect(marker(page, MOVING)).toBeVisible();

  await page.clock.resume();
  await page.getByRole("button", { name: "Wstecz" }).click();
  await page.getByRole("button", { name: "Trasa i mapa", exact: true }).click();
  await expect(marker(page, "Meta: Jasna Góra")).toBeVisible();
  await expect(marker(page, "Meta: Jasna Góra").locator("img")).toHaveCount(1);
  await expect(page.locator('path[stroke="#1976d2"]')).toHaveCount(1);
  // Tracker positions do not survive leaving the screen: reopened offline, the map has no answer
  // to place this pin by, while the fixed pins and the lines still show.
  await expect(marker(page, MOVING)).toHaveCount(0);
  await marker(page, "Meta: Jasna Góra").click();
  await expect(callout(page, "Meta: Jasna Góra")).toContainText("Wejście na szczyt ok. 14:00");
  await page.screenshot({ path: test.info().outputPath("maps-offline.png") });
});

test.describe("dark", () => {
  test.use({ colorScheme: "dark" });

  test("the map and its callout in the dark scheme", async ({ page }) => {
    await openRouteMap(page);
    await marker(page, MOVING).click();
    await expect(callout(page, MOVING).getByText("● Aktywny", { exact: true })).toBeVisible();
    // Fully faded in, and the map panned so that the whole callout is inside it.
    await expect(callout(page, MOVING)).toHaveCSS("opacity", "1");
    // Both values are measured from the top of the window, so a callout with a smaller y than the
    // map would be cut off at its upper edge.
    const mapTop = (await boxOf(page.locator(".leaflet-container"))).y;
    expect((await boxOf(callout(page, MOVING))).y).toBeGreaterThanOrEqual(mapTop);
    await expect(page.locator('path[stroke="#d32f2f"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath("maps-callout-dark.png") });
  });
});
