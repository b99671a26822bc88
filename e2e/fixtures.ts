import { test as base, expect } from "@playwright/test";
import type { BrowserContext, Locator, Page, Route } from "@playwright/test";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";

import type { startDemoServer as StartDemoServer } from "../demo/server.mjs";

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
  requests: { method: string; path: string; body: unknown }[];
  state: Record<string, unknown> & {
    variant: string;
    yearVersion: string;
    faults: Record<string, unknown>;
  };
}

export interface DemoOptions {
  variant?: "classic" | "tabs";
  faults?: Record<string, unknown>;
  /** Another folder of a web build than the one under test. */
  distDir?: string;
}

/** The web build under test: built by `npm test`, or named by E2E_DIST. */
export const DIST_DIR = resolve(__dirname, "..", process.env.E2E_DIST ?? "dist-e2e");

// Loaded by Node itself: the test runner's transform would turn the ES module into CommonJS.
const SERVER_URL = pathToFileURL(resolve(__dirname, "..", "demo", "server.mjs")).href;

export async function startDemo(options: DemoOptions = {}): Promise<DemoServer> {
  const { startDemoServer } = (await import(SERVER_URL)) as {
    startDemoServer: typeof StartDemoServer;
  };
  return startDemoServer({
    port: 0,
    distDir: DIST_DIR,
    quiet: true,
    ...options,
  }) as Promise<DemoServer>;
}

/** A page's Content Security Policy violation, as its event tells it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
}

const REPORT_VIOLATION = "__reportPolicyViolation";

/**
 * The one refusal hostile content causes: Chromium's HTML parser checks a markup's `on*`
 * attributes against the page's policy even in the inert document the app reads markup into,
 * where they would never run.
 */
export function isContentHandler(violation: PolicyViolation): boolean {
  return violation.directive === "script-src-attr" && violation.blocked === "inline";
}

/**
 * Each test gets its own sample backend, which also serves the web build. A test fails when the
 * policy refused anything in its pages, unless it expects refusals (`policyViolationsExpected`)
 * and reads `policyViolations` itself.
 */
export const test = base.extend<{
  demoOptions: DemoOptions;
  demo: DemoServer;
  policyViolationsExpected: boolean;
  policyViolations: PolicyViolation[];
}>({
  demoOptions: [{}, { option: true }],
  policyViolationsExpected: [false, { option: true }],
  demo: async ({ demoOptions }, use) => {
    const server = await startDemo(demoOptions);
    await use(server);
    await server.close();
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  // Everything the tests need runs on this machine: map tiles and other outside hosts are cut.
  context: async ({ context }, use) => {
    await context.route(
      (url) => url.hostname !== "127.0.0.1" && url.hostname !== "localhost",
      (route) => route.abort("internetdisconnected"),
    );
    await use(context);
  },
  policyViolations: [
    async ({ context, policyViolationsExpected }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding(REPORT_VIOLATION, (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript((report) => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const send = (window as unknown as Record<string, (v: PolicyViolation) => void>)[report];
          send({ directive: event.effectiveDirective, blocked: event.blockedURI });
        });
      }, REPORT_VIOLATION);
      await use(violations);
      if (!policyViolationsExpected) expect(violations, "refused by the policy").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Requests the app sent to one backend path. */
export function requestsTo(demo: DemoServer, path: string) {
  return demo.requests.filter((r) => r.path.split("?")[0] === path);
}

/** The in-app alert dialog (the web stand-in for the system alert). */
export function alertDialog(page: Page) {
  return page.getByRole("alertdialog");
}

/** The value the app keeps under a key of its key-value store (IndexedDB on the web). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("pielgrzymka");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("keyvalue").objectStore("keyvalue").get(name);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Waits until the splash overlay has faded out. */
export async function waitForShell(page: Page): Promise<void> {
  await expect(page.getByTestId("splash-overlay")).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Waits until the menu stands: at a first start its picture tiles grow once their pictures are
 * in, moving the rows below them, and a person taps once they stand.
 */
export async function waitForPictures(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  await page.evaluate(() => new Promise(requestAnimationFrame));
}

type FrameCount = { frameRequests: number; ownFrame: typeof requestAnimationFrame };

/** Counts, from the page's first script on, the frames its scripts ask for. */
export async function countFrameRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as FrameCount;
    w.frameRequests = 0;
    w.ownFrame = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.frameRequests++;
      return w.ownFrame(callback);
    };
  });
}

/** The frames the page's scripts asked for while `frames` frames were drawn. */
export function framesAskedOver(page: Page, frames: number): Promise<number> {
  return page.evaluate(async (count) => {
    const w = window as unknown as FrameCount;
    const before = w.frameRequests;
    for (let i = 0; i < count; i++) await new Promise((resolve) => w.ownFrame(resolve));
    return w.frameRequests - before;
  }, frames);
}

/** Where the element and everything inside it are drawn, turns and shifts included. */
export function drawnBoxes(element: Locator): Promise<string> {
  return element.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll("*"))]
      .map((node) => {
        const box = node.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map((n) => n.toFixed(1)).join(" ");
      })
      .join("; "),
  );
}

const cuts = new WeakMap<BrowserContext, (route: Route) => Promise<void>>();

/**
 * Takes the network away as a phone loses it: the browser's flag and every request. Chromium 150
 * reports the flag true again in a reloaded page, so the flag alone is not "offline".
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  const cut = (route: Route) => route.abort("internetdisconnected");
  cuts.set(context, cut);
  await context.setOffline(true);
  await context.route("**/*", cut);
}

/** Gives the network back after goOffline. */
export async function goOnline(context: BrowserContext): Promise<void> {
  const cut = cuts.get(context);
  cuts.delete(context);
  if (cut) await context.unroute("**/*", cut);
  await context.setOffline(false);
}

/** Sends the page to the background or brings it back, as a phone's app switcher does. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (shown ? "visible" : "hidden"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, visible);
}

/** A finger pulling the list down from its top. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 200, y }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(150) });
  for (let y = 170; y <= 330; y += 40) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(y) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Opens the tab layout's overflow menu and waits until it is shown, not only drawn unseen. */
export async function openOverflowMenu(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Więcej", exact: true }).click();
  const title = page.getByText("MENU", { exact: true });
  await expect(title).toBeVisible();
  // The kit draws the menu unseen to measure it, and takes Escape only once it is shown.
  await expect
    .poll(() =>
      title.evaluate((node) => {
        let opacity = 1;
        for (let n: Element | null = node; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/** Waits for the alert with this title and closes it with its OK button. */
export async function closeAlert(page: Page, title: string): Promise<void> {
  await expect(alertDialog(page)).toContainText(title);
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}
