import type { CDPSession, Page } from "@playwright/test";

import { expect, requestsTo, setVisible, test, waitForShell } from "./fixtures";

// Twelve hours of app time: one GPS poll every ten seconds.
const HOURS = Number(process.env.ENDURANCE_HOURS ?? 12);
const POLLS_PER_HOUR = 360;
const POLL_MS = 10_000;
// Each hour the app spends this many polls in the background, longer than the quiet refresh's 15 minutes.
const AWAY_POLLS = 96;
const GPS = "/App/gps/1.7";
const MOVING = "Czoło pielgrzymki";
// The sample year lists one image that is missing on purpose; its download fails once at start.
const BROKEN_IMAGE = "/images/missing.png";
// A blank tile: the tile servers are outside this machine, and a failed tile would log an error.
const TILE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

// A trace of thousands of polls would cost more than the run itself.
test.use({ demoOptions: { variant: "tabs" }, trace: "off" });
test.describe.configure({ timeout: 600_000 });

/** Counts the page's live timers and event listeners, whatever clock the page runs on. */
function countLiveHandles() {
  const timers = new Set<unknown>();
  const { setTimeout: later, setInterval: every, clearTimeout, clearInterval } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = later(
      (...inner: unknown[]) => {
        timers.delete(id);
        if (typeof handler === "function") handler(...inner);
      },
      ms,
      ...args,
    );
    timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = every(handler, ms, ...args);
    timers.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    timers.delete(id);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    timers.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  // A listener counts while it is registered and its target lives: held weakly, so a dropped
  // element's listeners go with it at the next garbage collection.
  const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
  const registered = new WeakMap<EventTarget, Set<string>>();
  const targets = new Set<WeakRef<EventTarget>>();
  const ids = new WeakMap<object, number>();
  let nextId = 0;
  const keyOf = (type: string, listener: object, options?: boolean | EventListenerOptions) => {
    if (!ids.has(listener)) ids.set(listener, (nextId += 1));
    const capture = typeof options === "boolean" ? options : options?.capture === true;
    return `${type} ${ids.get(listener)} ${capture}`;
  };
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    ...args: Parameters<typeof add>
  ) {
    const [type, listener, options] = args;
    if (listener) {
      let keys = registered.get(this);
      if (!keys) {
        keys = new Set();
        registered.set(this, keys);
        targets.add(new WeakRef(this));
      }
      keys.add(keyOf(type, listener, options));
    }
    return add.apply(this, args);
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    ...args: Parameters<typeof remove>
  ) {
    const [type, listener, options] = args;
    if (listener) registered.get(this)?.delete(keyOf(type, listener, options));
    return remove.apply(this, args);
  };
  // Listeners on the page's own targets, and the trees of removed elements that something
  // still holds, each tree counted once.
  const read = () => {
    let listeners = 0;
    const detached = new Set<Node>();
    for (const ref of targets) {
      const target = ref.deref();
      if (!target) {
        targets.delete(ref);
        continue;
      }
      const count = registered.get(target)?.size ?? 0;
      if (count === 0) continue;
      if (target instanceof Node && !target.isConnected) {
        let root: Node = target;
        while (root.parentNode) root = root.parentNode;
        detached.add(root);
      } else {
        listeners += count;
      }
    }
    return { timers: timers.size, listeners, detachedTrees: detached.size };
  };
  Object.assign(window, { readLiveHandles: read });
}

interface Handles {
  timers: number;
  listeners: number;
  detachedTrees: number;
}

interface Figures extends Handles {
  heap: number;
}

const readHandles = (page: Page) =>
  page.evaluate(() => (window as unknown as { readLiveHandles: () => Handles }).readLiveHandles());

/** How many of the page's requests are under way: each holds its own listeners and timers. */
function requestsUnderWay(page: Page): () => number {
  let count = 0;
  page.on("request", () => (count += 1));
  page.on("requestfinished", () => (count -= 1));
  page.on("requestfailed", () => (count -= 1));
  return () => count;
}

async function measure(page: Page, cdp: CDPSession, underWay: () => number): Promise<Figures> {
  // Work put off by a few seconds ends first (the map's kept-tile ledger is written 2 s after a
  // tile is drawn); the next poll is still seconds away.
  await page.clock.runFor(3000);
  // A refresh the last return from the background started may still be on its way.
  await expect.poll(underWay).toBe(0);
  // Weak references are cleared by a full collection; a second one takes what the first freed.
  let handles: Handles | undefined;
  for (let round = 0; round < 5; round++) {
    await cdp.send("HeapProfiler.collectGarbage");
    const now = await readHandles(page);
    const settled = JSON.stringify(now) === JSON.stringify(handles);
    handles = now;
    if (settled) break;
  }
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return { heap: usedSize, ...handles! };
}

/** Stops the page's time: it moves only when the test moves it. */
async function holdTime(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test("twelve hours with the map open: heap, timers and listeners stay level, the screen answers", async ({
  page,
  context,
  demo,
}) => {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !message.location().url.endsWith(BROKEN_IMAGE)) {
      problems.push(message.text());
    }
  });
  page.on("pageerror", (error) => problems.push(error.message));
  await context.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ contentType: "image/png", body: TILE }),
  );
  await page.clock.install();
  await page.addInitScript(countLiveHandles);
  const cdp = await context.newCDPSession(page);
  const underWay = requestsUnderWay(page);

  await page.goto("/");
  await waitForShell(page);
  await page.getByRole("tab", { name: "Trasa i mapa", exact: true }).click();
  await expect(page.getByTitle(MOVING)).toBeVisible();
  await holdTime(page);

  let polls = requestsTo(demo, GPS).length;
  const poll = async () => {
    const answered = page.waitForResponse((response) => response.url().endsWith(GPS));
    await page.clock.fastForward(POLL_MS);
    await answered;
    polls += 1;
  };

  let afterFirstHour: Figures | undefined;
  for (let hour = 1; hour <= HOURS; hour++) {
    await setVisible(page, false);
    for (let i = 0; i < AWAY_POLLS; i++) await poll();
    await setVisible(page, true);
    for (let i = AWAY_POLLS; i < POLLS_PER_HOUR; i++) await poll();
    if (hour % 2 === 1) {
      // The screens slide in and out with the page's time running.
      await page.clock.resume();
      await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Powiadomienia" })).toBeVisible();
      await page.getByLabel("Wstecz", { exact: true }).locator("visible=true").click();
      await expect(page.getByRole("heading", { name: "Powiadomienia" })).toHaveCount(0);
      await holdTime(page);
    }
    if (hour === 1) afterFirstHour = await measure(page, cdp, underWay);
  }
  const end = await measure(page, cdp, underWay);
  test.info().annotations.push({
    type: "figures",
    description: JSON.stringify({ afterFirstHour, end }),
  });

  expect(polls).toBeGreaterThanOrEqual(HOURS * POLLS_PER_HOUR);
  expect(requestsTo(demo, GPS).length).toBe(polls);
  // Every return from the background asked for the year again.
  expect(requestsTo(demo, "/App/pilgrimage").length).toBeGreaterThan(HOURS);
  expect(end.heap).toBeLessThanOrEqual(afterFirstHour!.heap * 1.2);
  expect(end.timers).toBe(afterFirstHour!.timers);
  expect(end.listeners).toBe(afterFirstHour!.listeners);
  // The engine may keep one closed screen's tree for good (react-native-web's layout event
  // holds its element in a getter that V8's code keeps); a leak keeps one per visit.
  expect(end.detachedTrees).toBeLessThanOrEqual(afterFirstHour!.detachedTrees + 1);
  expect(problems).toEqual([]);

  // Still answering: the moving tracker's callout opens.
  await page.clock.resume();
  await page.getByTitle(MOVING).click();
  await expect(page.locator(".leaflet-popup", { hasText: MOVING })).toBeVisible();
});
