import type { BrowserContext, Page } from "@playwright/test";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

import type { generateYear as GenerateYear } from "../bench/generateYear.mjs";
import { IDLE_TIMEOUT_MS } from "../src/platform/http.types";
import type { DemoServer } from "./fixtures";
import {
  alertDialog,
  countFrameRequests,
  drawnBoxes,
  expect,
  framesAskedOver,
  test,
  waitForShell,
} from "./fixtures";

// Loaded by Node itself, as the sample backend is (fixtures.ts).
const GENERATOR_URL = pathToFileURL(resolve(__dirname, "..", "bench", "generateYear.mjs")).href;

/** One bar of 3G: 400 kbit/s each way, 400 ms of latency. */
const LINE = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/**
 * The year over the line takes size / 50,000 seconds: the run of `npm test` sends 1.2 million
 * characters (half a minute, two chunks); E2E_FULL_SLOW_LINE=1 sends the whole 12 million
 * (about four minutes), which the suite leaves out to stay quick.
 */
const FULL = process.env.E2E_FULL_SLOW_LINE === "1";
// What the splash says once a start takes longer than ten seconds.
const SLOW_TEXT = "Pobieranie programu trwa dłużej niż zwykle…";
const YEAR_SIZE = FULL ? 12_000_000 : 1_200_000;

async function yearText(appVersion: string, size = YEAR_SIZE): Promise<string> {
  const { generateYear } = (await import(GENERATOR_URL)) as { generateYear: typeof GenerateYear };
  return JSON.stringify(generateYear({ size, appVersion, version: "2026-1-1" }));
}

/**
 * The sample backend sends the year of `size` characters plain, so its length can be counted (a
 * compressed answer's decoded bytes have no total to move the bar against: the splash then shows
 * its moving bar, ten seconds on), over the line once the app's own files are in (their 1.5 MB
 * would take half a minute more): from the pilgrimage request on, as a phone that installed the
 * app earlier.
 */
async function yearOverTheLine(
  { page, context, demo }: { page: Page; context: BrowserContext; demo: DemoServer },
  size = YEAR_SIZE,
): Promise<void> {
  demo.state.yearText = await yearText("1.0.0", size);
  demo.state.compress = false;
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await page.route("**/App/pilgrimage", async (route) => {
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...LINE });
    await route.continue();
  });
}

/**
 * The splash bar's values, read every half second until the splash has gone. Each read moves
 * the page's clock 5 s on, so the download lasts several minutes of the app's time: a time-out
 * on the whole request would cut it, the one on a silent line must not.
 */
async function watchBar(page: Page): Promise<{ seen: number[]; saidSlow: boolean }> {
  const seen: number[] = [];
  let saidSlow = false;
  const bar = page.getByTestId("splash-progress").getByRole("progressbar");
  while ((await page.getByTestId("splash-overlay").count()) > 0) {
    const now = await bar.getAttribute("aria-valuenow", { timeout: 500 }).catch(() => null);
    if (now !== null && Number(now) !== seen.at(-1)) seen.push(Number(now));
    if (!saidSlow && (await page.getByText(SLOW_TEXT, { exact: true }).count()) > 0) {
      saidSlow = true;
      await page.screenshot({ path: test.info().outputPath("slow-start.png") });
    }
    await page.clock.fastForward(5_000);
    await page.waitForTimeout(500);
  }
  return { seen, saidSlow };
}

test("a large year over one bar of 3G arrives whole, the splash's bar moving with it", async ({
  page,
  context,
  demo,
}) => {
  test.setTimeout(FULL ? 600_000 : 120_000);
  // The year comes from the sample backend itself, so it travels over the emulated line.
  await yearOverTheLine({ page, context, demo });
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("splash-overlay")).toHaveCount(1);
  const started = Date.now();
  const { seen: bar, saidSlow } = await watchBar(page);
  const seconds = (Date.now() - started) / 1000;
  test.info().annotations.push({
    type: "slow line",
    description: `${YEAR_SIZE} characters in ${seconds.toFixed(0)} s; bar: ${bar.join(", ")}`,
  });
  await waitForShell(page);
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByText("Program pielgrzymki", { exact: true })).toBeVisible();
  // Several steps on the way, not one jump when the answer was in.
  expect(bar.filter((value) => value > 0 && value < 50).length).toBeGreaterThanOrEqual(3);
  expect(bar).toEqual([...bar].sort((a, b) => a - b));
  expect(saidSlow).toBe(true);
});

test("while the year comes over the line, the splash's bar follows it with no script each frame", async ({
  page,
  context,
  demo,
}) => {
  // About eight seconds over the line.
  await yearOverTheLine({ page, context, demo }, 400_000);
  await countFrameRequests(page);
  await page.goto("/");
  const bar = page.getByTestId("splash-progress").getByRole("progressbar");
  await expect
    .poll(async () => Number(await bar.getAttribute("aria-valuenow")), { timeout: 30_000 })
    .toBeGreaterThan(0);
  const first = Number(await bar.getAttribute("aria-valuenow"));
  expect(await framesAskedOver(page, 30)).toBe(0);
  await expect
    .poll(async () => Number(await bar.getAttribute("aria-valuenow")), { timeout: 30_000 })
    .toBeGreaterThan(first);
  await waitForShell(page);
  await expect(page.getByText("Program pielgrzymki", { exact: true })).toBeVisible();
});

test("a year whose size is not known yet: ten seconds on, the splash's bar sweeps across", async ({
  page,
}) => {
  await page.route("**/App/GetYearData/**", () => undefined);
  await page.clock.install();
  await page.goto("/");
  await expect(page.getByTestId("splash-overlay")).toHaveCount(1);
  await page.clock.fastForward(11_000);
  await expect(page.getByText(SLOW_TEXT, { exact: true })).toBeVisible();
  const bar = page.getByTestId("splash-progress").getByRole("progressbar");
  const first = await drawnBoxes(bar);
  await expect.poll(() => drawnBoxes(bar)).not.toBe(first);
  await page.screenshot({ path: test.info().outputPath("slow-start-sweep.png") });
});

test("a server that takes the request and sends nothing for a minute gives the offline start", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByText("Kontakt", { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.clock.install();
  // The request is taken and never answered, as by a server or a line gone silent.
  const taken = new Promise<void>((resolve) => {
    void page.route("**/App/pilgrimage", () => resolve());
  });
  await page.reload();
  await taken;
  await page.clock.fastForward(IDLE_TIMEOUT_MS - 1_000);
  await expect(alertDialog(page)).toHaveCount(0);
  await page.clock.fastForward(2_000);
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!");
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await waitForShell(page);
  await expect(page.getByText("Kontakt", { exact: true })).toBeVisible();
});
