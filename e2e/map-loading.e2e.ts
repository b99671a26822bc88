import type { Page, Route } from "@playwright/test";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  alertDialog,
  DIST_DIR,
  expect,
  goOffline,
  goOnline,
  startDemo,
  test,
  waitForShell,
} from "./fixtures";

// The map's drawing code is a script of its own, fetched when a map is first shown.
const MAP_CODE = /\/_expo\/static\/js\/web\/leafletMapView-[^/]*\.js$/;
const ROUTE_VIEW = "Trasa i mapa";
// Markers of the map itself: the live trackers need the network.
const MARKERS = ["Start: plac przy katedrze", "Meta: Jasna Góra"];
const TEXT_ABOVE = "Trasa liczy";
const TEXT_BELOW = "Niebieskie znaczniki to noclegi";

const loading = (page: Page) => page.getByRole("progressbar", { name: "Wczytywanie mapy" });
const failed = (page: Page) => page.getByText("Nie udało się wczytać mapy", { exact: true });
const map = (page: Page) => page.getByRole("group", { name: "Mapa", exact: true });

/** Taps the route's menu entry and waits for its screen. */
async function openRouteView(page: Page) {
  // Offline the entry's image is missing and its title stands in its place, in its name too.
  await page.getByRole("button", { name: ROUTE_VIEW }).click();
  await expect(page.getByText(TEXT_ABOVE)).toBeVisible();
}

async function back(page: Page) {
  await page.getByRole("button", { name: "Wstecz", exact: true }).last().click();
}

async function expectMarkers(page: Page) {
  for (const title of MARKERS) {
    await expect(page.getByTitle(title, { exact: true })).toBeVisible();
  }
}

async function topOf(page: Page, text: string): Promise<number> {
  const box = await page.getByText(text).boundingBox();
  if (!box) throw new Error(`"${text}" is not on screen`);
  return box.y;
}

async function heightOf(locator: ReturnType<Page["locator"]>): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return box.height;
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme });

    test("while the map's code loads, its place holds a spinner of the map's height", async ({
      page,
    }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(MAP_CODE, async (route: Route) => {
        await held;
        await route.continue();
      });
      await page.goto("/");
      await waitForShell(page);
      await openRouteView(page);

      await expect(loading(page)).toBeVisible();
      const box = loading(page).locator("..");
      const spinnerHeight = await heightOf(box);
      const belowWhileLoading = await topOf(page, TEXT_BELOW);
      await page.screenshot({ path: test.info().outputPath(`lazymap-loading-${colorScheme}.png`) });

      release();
      await expectMarkers(page);
      await expect(loading(page)).toHaveCount(0);
      expect(await heightOf(map(page))).toBe(spinnerHeight);
      expect(await topOf(page, TEXT_BELOW)).toBe(belowWhileLoading);
      await page.screenshot({ path: test.info().outputPath(`lazymap-loaded-${colorScheme}.png`) });
    });

    test("a map whose code cannot be fetched says so, and the rest of the screen still works", async ({
      page,
      context,
    }) => {
      await page.clock.install();
      await page.goto("/");
      await waitForShell(page);
      // No service worker here (the tests' default): offline, the map's code is out of reach.
      await goOffline(context);
      await openRouteView(page);

      await expect(failed(page)).toBeVisible();
      await expect(map(page)).toHaveCount(0);
      await expect(page.getByText(TEXT_BELOW)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`lazymap-failed-${colorScheme}.png`) });

      // The screen's other blocks still answer: its link opens the guide, and back comes back.
      await page.getByRole("button", { name: "Przewodnik A–Ż" }).last().click();
      await expect(page.getByRole("searchbox")).toBeVisible();
      await back(page);
      await expect(failed(page)).toBeVisible();

      // Back online, the map shown next loads.
      await goOnline(context);
      await back(page);
      // An entry takes one tap a second: its lock may still hold the first tap's second.
      await page.clock.runFor(1000);
      await openRouteView(page);
      await expectMarkers(page);
    });
  });
}

test.describe("installed", () => {
  test.use({ serviceWorkers: "allow" });

  test("after the first visit, a map opens without a network", async ({ page, context }) => {
    await page.goto("/");
    await waitForShell(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await goOffline(context);
    await page.reload();
    await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!");
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    await waitForShell(page);
    await openRouteView(page);
    await expectMarkers(page);
    await expect(failed(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("lazymap-offline-installed.png") });
  });

  test("a page still open from the previous build opens a map after a new build is out", async ({
    page,
    context,
  }) => {
    const dist = mkdtempSync(join(tmpdir(), "shell-"));
    cpSync(DIST_DIR, dist, { recursive: true });
    const demo = await startDemo({ distDir: dist });
    // Chromium looks for a new build's worker only once the page stops sending requests through
    // the old one; a route's area being downloaded would keep it waiting.
    await context.route("**/tiles/**", (route) => route.abort());
    try {
      await page.goto(demo.url);
      await waitForShell(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

      // The next build: another shell, whose map code has another name.
      const js = join(dist, "_expo", "static", "js", "web");
      const chunk = readdirSync(js).find((name) => name.startsWith("leafletMapView-"));
      expect(chunk).toBeDefined();
      rmSync(join(js, chunk!));
      const worker = join(dist, "sw.js");
      writeFileSync(
        worker,
        readFileSync(worker, "utf8")
          .replace(/app-shell-[^"]+/, "$&-next")
          .replace(`"/_expo/static/js/web/${chunk}",`, ""),
      );
      await page.evaluate(async () => {
        const changed = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
        );
        await (await navigator.serviceWorker.getRegistration())?.update();
        await changed;
      });

      await openRouteView(page);
      await expectMarkers(page);
      await expect(failed(page)).toHaveCount(0);
    } finally {
      await demo.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
