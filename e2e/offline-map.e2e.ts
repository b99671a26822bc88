import type { BrowserContext, Page, Route } from "@playwright/test";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  alertDialog,
  DIST_DIR,
  expect,
  goOffline,
  startDemo,
  test,
  waitForShell,
} from "./fixtures";

// The app's own files come from the service worker once the network is gone.
test.use({ serviceWorkers: "allow" });

const ROUTE_VIEW = "Trasa i mapa";
const MARKERS = ["Start: plac przy katedrze", "Nocleg: Tuszyn", "Meta: Jasna Góra"];
const LINE_COLOURS = ["#d32f2f", "#1976d2"];

const mapOf = (page: Page) => page.getByRole("group", { name: "Mapa", exact: true }).first();

// The sample backend's tiles are filled with #b9e4c9 (demo/tiles.mjs), as red, green, blue.
const SAMPLE_TILE = "185,228,201";

/**
 * Every tile image the map shows, read back by its pixels: the colour inside it (away from its
 * edge and number), "empty" for one without an image, "loading" for one the tile layer has not
 * settled yet; a broken image says so. Settled means Leaflet's own mark: a failed image is
 * complete a moment before its error event lets the layer clear it.
 */
async function drawnTiles(page: Page): Promise<string[]> {
  return mapOf(page)
    .locator("img.leaflet-tile")
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => {
        if (!image.classList.contains("leaflet-tile-loaded")) return "loading";
        if (!image.getAttribute("src")) return "empty";
        if (image.naturalWidth === 0) return "broken";
        const canvas = document.createElement("canvas");
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext("2d");
        if (!context) return "no canvas";
        context.drawImage(image, 0, 0);
        const [r, g, b] = context.getImageData(200, 200, 1, 1).data;
        return `${r},${g},${b}`;
      }),
    );
}

/** The device knows it is on Wi-Fi, as a phone's browser does (a desktop one cannot tell). */
async function onWifi(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(navigator, "connection", { value: { type: "wifi" }, configurable: true });
  });
}

test("online the route's area is downloaded; offline after a reload the map draws it from the device", async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(180_000);
  await onWifi(context);
  // Tile answers wait until the test has seen the download under way.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route("**/tiles/**", async (route: Route) => {
    await gate;
    await route.fallback();
  });

  await page.goto("/");
  await waitForShell(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.getByRole("button", { name: ROUTE_VIEW }).click();
  await expect(mapOf(page)).toBeVisible();

  // It starts by itself after the year and its images; the map's block shows how far it is.
  await expect(page.getByRole("progressbar", { name: "Postęp pobierania mapy" })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText(/^Pobieranie mapy: \d+ z \d{4} kafelków · \d+,\d MB$/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("offline-map-progress.png") });

  // Cancelled, it keeps what came and offers the download again.
  await page.getByRole("button", { name: "Anuluj", exact: true }).click();
  release();
  await expect(page.getByText(/^Pobrano \d+ z \d{4} kafelków$/)).toBeVisible();
  await page.getByRole("button", { name: "Pobierz mapę trasy", exact: true }).click();
  await expect(page.getByText(/^Mapa dostępna offline · \d+,\d MB$/)).toBeVisible({
    timeout: 120_000,
  });
  await expect(page.getByRole("button", { name: "Usuń", exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("offline-map-complete.png") });
  const tileRequests = demo.requests.filter((r) => r.path.startsWith("/tiles/"));
  expect(tileRequests.length).toBeGreaterThan(3000);

  await goOffline(context);
  await page.reload();
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!");
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  // The reload opens the map's screen again at its address.
  await expect(page).toHaveURL(/\/view\/\d+$/);
  await expect(mapOf(page)).toBeVisible();
  for (const title of MARKERS) await expect(page.getByTitle(title, { exact: true })).toBeVisible();
  const lines = mapOf(page).locator(".leaflet-overlay-pane path");
  await expect(lines).toHaveCount(2);
  expect(await lines.evaluateAll((paths) => paths.map((p) => p.getAttribute("stroke")))).toEqual(
    LINE_COLOURS,
  );
  await expect
    .poll(async () => {
      const tiles = await drawnTiles(page);
      return tiles.includes("loading") ? 0 : tiles.filter((t) => t !== "empty").length;
    })
    .toBeGreaterThan(3);
  const drawn = await drawnTiles(page);
  expect(new Set(drawn)).toEqual(new Set([SAMPLE_TILE]));
  await page.screenshot({ path: test.info().outputPath("offline-map-drawn.png") });
  await expect(page.getByText(/^Mapa dostępna offline/)).toBeVisible();

  // Zoomed out past the kept levels: tiles never kept are the empty background, none broken.
  for (let i = 0; i < 4; i += 1) await mapOf(page).getByRole("button", { name: "Oddal" }).click();
  await expect
    .poll(async () => {
      const tiles = await drawnTiles(page);
      return tiles.includes("empty") && !tiles.includes("loading");
    })
    .toBe(true);
  expect(await drawnTiles(page)).not.toContain("broken");
  await page.screenshot({ path: test.info().outputPath("offline-map-zoomed-out.png") });
});

/** A copy of the build under test whose tile source does not allow downloading ahead. */
function buildWithoutPrefetch(): string {
  const dist = mkdtempSync(join(tmpdir(), "no-prefetch-"));
  cpSync(DIST_DIR, dist, { recursive: true });
  const js = join(dist, "_expo", "static", "js", "web");
  const setting = /\\"mapTilePrefetch\\":\\"\w+\\"/;
  const entry = readdirSync(js).find((name) => setting.test(readFileSync(join(js, name), "utf8")));
  if (!entry) throw new Error("the build carries no tile prefetch setting");
  const file = join(js, entry);
  writeFileSync(
    file,
    readFileSync(file, "utf8").replace(setting, String.raw`\"mapTilePrefetch\":\"no\"`),
  );
  return dist;
}

test("a build whose tile source forbids downloading ahead fetches only the tiles the map draws", async ({
  page,
  context,
}) => {
  const dist = buildWithoutPrefetch();
  const demo = await startDemo({ distDir: dist });
  try {
    await onWifi(context);
    // Every tile image the map layer ever made.
    await context.addInitScript(() => {
      const made = { count: 0 };
      (window as unknown as { madeTiles: typeof made }).madeTiles = made;
      new MutationObserver((changes) => {
        for (const change of changes)
          change.addedNodes.forEach((node) => {
            if (node instanceof HTMLImageElement && node.classList.contains("leaflet-tile"))
              made.count += 1;
          });
      }).observe(document, { subtree: true, childList: true });
    });
    const tileRequests = () =>
      demo.requests.filter((r) => r.path.startsWith("/tiles/")).map((r) => r.path);

    await page.goto(demo.url);
    await waitForShell(page);
    // The year's images are what an area's download would follow.
    const images = () => demo.requests.filter((r) => r.path.startsWith("/images/")).length;
    await expect.poll(images).toBeGreaterThan(0);
    let seen = -1;
    await expect
      .poll(
        () => {
          const now = images();
          const settled = now === seen;
          seen = now;
          return settled;
        },
        { intervals: [1000] },
      )
      .toBe(true);
    expect(tileRequests()).toEqual([]);

    await page.getByRole("button", { name: ROUTE_VIEW }).click();
    await expect(mapOf(page)).toBeVisible();
    await expect
      .poll(async () => (await drawnTiles(page)).filter((t) => t === SAMPLE_TILE).length)
      .toBeGreaterThan(3);
    await mapOf(page).getByRole("button", { name: "Przybliż" }).click();
    await expect.poll(async () => (await drawnTiles(page)).length).toBeGreaterThan(3);
    await expect(page.getByRole("button", { name: "Pobierz mapę trasy" })).toHaveCount(0);

    const made = await page.evaluate(
      () => (window as unknown as { madeTiles: { count: number } }).madeTiles.count,
    );
    expect(tileRequests().length).toBeGreaterThan(3);
    expect(tileRequests().length).toBeLessThanOrEqual(made);
  } finally {
    await demo.close();
    rmSync(dist, { recursive: true, force: true });
  }
});
