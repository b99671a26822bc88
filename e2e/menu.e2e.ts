/*
 * Checks the start screen: header colours, the grid of entries and its pictures, starts with a
 * failing or absent network, taps, external links and a group's private view. Where a test needs a
 * request rule or an init script, it sets it up before the load it is meant for, then waits for
 * the shell and works through menuEntry and heading. An entry has two forms, told apart by
 * accessible name: with a picture it goes by its title, as a text row by title and subtitle. The
 * tests that reload build on what the first load stored.
 */
import type { Page, Route } from "@playwright/test";

import {
  alertDialog,
  countFrameRequests,
  drawnBoxes,
  expect,
  framesAskedOver,
  goOffline,
  storedValue,
  test,
  waitForShell,
} from "./fixtures";
import { heading, menuEntry } from "./locators";

/**
 * Written as getComputedStyle returns colours, since backgroundBehind hands back that string and
 * the tests compare it unchanged.
 */
const LIGHT_HEADER = "rgb(224, 228, 234)";
// Material Design 3 dark theme, elevation level 1.
const DARK_HEADER = "rgb(37, 35, 42)";

/** The colour painted behind an element's centre, whichever layer paints it. */
async function backgroundBehind(page: Page, text: string): Promise<string> {
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) return "none";
  return page.evaluate(
    ({ x, y }) => {
      // elementsFromPoint lists the elements under the point from the top layer down, so the first
      // one with a background is the one seen. Elements without a background report rgba(0, 0, 0,
      // 0) and are passed over. The point counts from the window's corner, so the text must be
      // scrolled into view.
      for (const node of document.elementsFromPoint(x, y)) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)" && colour !== "transparent") return colour;
      }
      return "none";
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Records what the app hands to the browser's window.open instead of opening it. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before goto. It runs
  // again on each load, which starts the list afresh.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedWindows: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // window.open itself returns null when no window opens, so the app meets a result it can get
      // in a real browser.
      return null;
    };
  });
}

function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
}

test.describe("menu in both colour schemes", () => {
  // "as const" keeps "light" and "dark" as literal types, which colorScheme requires; plain
  // strings would not compile.
  for (const [scheme, colour] of [
    ["light", LIGHT_HEADER],
    ["dark", DARK_HEADER],
  ] as const) {
    // test.use applies to a whole describe block and cannot be called inside a test, so each
    // scheme gets a block of its own.
    test.describe(scheme, () => {
      test.use({ colorScheme: scheme });

      test(`header and grid in the ${scheme} scheme`, async ({ page }) => {
        await page.goto("/");
        await waitForShell(page);
        await expect(menuEntry(page, "Kontakt")).toBeVisible();
        expect(await backgroundBehind(page, "Pielgrzymka")).toBe(colour);
        // Also a wait: the screenshot is taken only once the three pictures have come.
        await expect(page.locator('img[src^="blob:"]')).toHaveCount(3);
        await page.screenshot({ path: test.info().outputPath(`shell-menu-${scheme}.png`) });

        await menuEntry(page, "Informacje praktyczne").click();
        await expect(heading(page, "Informacje")).toBeVisible();
        expect(await backgroundBehind(page, "Informacje")).toBe(colour);
        await page.screenshot({ path: test.info().outputPath(`shell-view-${scheme}.png`) });
      });
    });
  }
});

test.describe("menu grid and images", () => {
  // The reload without a network needs a service worker to serve the page itself.
  test.use({ serviceWorkers: "allow" });

  test("two columns of top-level views with cached images; offline, text rows and cached images", async ({
    page,
    context,
    demo,
  }) => {
    await page.goto("/");
    await waitForShell(page);
    const programme = await menuEntry(page, "Program pielgrzymki").boundingBox();
    const route = await menuEntry(page, "Trasa i mapa").boundingBox();
    // boundingBox may give null; this check fails first and makes the "!" below hold.
    expect(programme && route).toBeTruthy();
    // Same row, next column: the tops differ by less than 2 px and the second entry starts beyond
    // the middle of the first. With the first at x 16 and 180 wide, the second must start past
    // 106.
    expect(Math.abs(programme!.y - route!.y)).toBeLessThan(2);
    expect(route!.x).toBeGreaterThan(programme!.x + programme!.width / 2);
    // Drawn from the image cache, not from the address.
    await expect(menuEntry(page, "Program pielgrzymki").locator('img[src^="blob:"]')).toHaveCount(
      1,
    );
    await expect(page.getByText("Strefa przewodników")).toHaveCount(0);
    await page.evaluate(async () => {
      // "ready" resolves once a worker is active. Going offline before that could leave the reload
      // with no page to show.
      await navigator.serviceWorker.ready;
    });

    // Taken after the pictures are drawn, as the mark to compare with at the end: the number of
    // image requests must not grow.
    const imageRequests = demo.requests.filter((r) => r.path.startsWith("/images/")).length;
    await goOffline(context);
    await page.reload();
    await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!");
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
    // Without a connection graphic entries turn into text rows that still open their views.
    await expect(menuEntry(page, "Program pielgrzymki Pięć dni drogi")).toBeVisible();
    await menuEntry(page, "Program pielgrzymki").click();
    await menuEntry(page, "Dzień 1: Łódź – Tuszyn").click();
    await menuEntry(page, "Msza św. na rozpoczęcie").click();
    await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("shell-offline-image.png") });
    expect(demo.requests.filter((r) => r.path.startsWith("/images/"))).toHaveLength(imageRequests);
  });
});

test("started again from the stored copy, the grid's entries stand from the first frame where they stay", async ({
  page,
}) => {
  await page.goto("/");
  await waitForShell(page);
  // Three pictures drawn here, three sizes stored below. A missing stored value is read as "{}",
  // which counts 0 and lets the poll go on.
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(3);
  // The first start measured the images and kept their sizes for the next one.
  await expect
    .poll(
      async () =>
        Object.keys(JSON.parse(String((await storedValue(page, "imageSizes")) ?? "{}"))).length,
    )
    .toBe(3);

  // Every frame of the next start, the top of each entry drawn.
  await page.addInitScript(() => {
    // Keeps a list of tops for each entry name and adds a value only when it differs from the
    // last. An entry standing still at 120 ends with [120]; one pushed down to 148 ends with [120,
    // 148]. Added after the first load, the script records only the reload.
    const tops: Record<string, number[]> = {};
    Object.assign(window, { entryTops: tops });
    const frame = () => {
      document.querySelectorAll('[role="button"]').forEach((entry) => {
        const name = entry.getAttribute("aria-label") ?? entry.textContent ?? "";
        const top = Math.round(entry.getBoundingClientRect().top);
        const seen = (tops[name] ??= []);
        if (seen[seen.length - 1] !== top) seen.push(top);
      });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The icon font comes late, as on a slow line: the first frames are drawn without it.
  let lateFonts = 0;
  await page.route("**/icon-font/**", async (route) => {
    lateFonts += 1;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // fallback passes the request on to the next matching rule or to the network, so the font
    // still arrives, a second late.
    await route.fallback();
  });
  await page.reload();
  await waitForShell(page);
  await expect(page.locator('img[src^="blob:"]')).toHaveCount(3);
  await expect(menuEntry(page, "Kontakt")).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A frame callback runs before its frame is painted. By the second one, a frame laid out with
    // the loaded font has gone by and the recorder has had its chance to see a shift.
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
  });
  // Proves that the delay took effect; with no font request caught, the test would say nothing
  // about late icons.
  expect(lateFonts).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath("menu-second-start.png") });
  const tops = await page.evaluate(
    () => (window as unknown as { entryTops: Record<string, number[]> }).entryTops,
  );
  // With nothing recorded the loop below would pass without checking, so one known entry must be
  // in the record.
  const kontakt = Object.keys(tops).find((name) => name.startsWith("Kontakt"));
  expect(kontakt).toBeDefined();
  // A single value means that the entry never moved. The name is on both sides only so that a
  // failure tells which entry it was.
  for (const [name, seen] of Object.entries(tops))
    expect({ name, tops: seen }).toEqual({ name, tops: [seen[0]] });
});

test("on a Wi-Fi with no internet behind it, the menu shows text rows after the failed start", async ({
  page,
}) => {
  await page.goto("/");
  await waitForShell(page);
  // The picture form, named by title alone. After the failed start the same entry must carry its
  // subtitle in the name too, which shows that it became a text row.
  await expect(menuEntry(page, "Program pielgrzymki")).toHaveAccessibleName("Program pielgrzymki");
  // The browser still says it is online; only the page itself is served.
  await page.route(/\/(App|images)\//, (route) => route.abort("internetdisconnected"));
  await page.reload();
  // Aborted requests leave this flag true, so the menu has to go by the failed start and not by
  // the browser's word.
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  await expect(alertDialog(page)).toContainText("Brak połączenia z internetem!");
  await alertDialog(page).getByRole("button", { name: "OK" }).click();
  await expect(menuEntry(page, "Program pielgrzymki Pięć dni drogi")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("shell-no-internet.png") });
  await menuEntry(page, "Program pielgrzymki").click();
  await expect(heading(page, "Program dzień po dniu")).toBeVisible();
});

test("a tap held down while the entry's image arrives still opens the view", async ({ page }) => {
  const held: Route[] = [];
  // The handler only stores the route. Until a stored route is continued its request stays open,
  // and the entry keeps showing its progress wheel.
  await page.route("**/images/**", (route) => void held.push(route));
  await page.goto("/");
  await waitForShell(page);
  const programme = menuEntry(page, "Program pielgrzymki");
  await expect(programme.getByRole("progressbar")).toBeVisible();
  const box = (await programme.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // splice(0) empties the list while handing over its routes. The image must arrive between mouse
  // down and mouse up, because redrawing the entry at that moment could lose the press.
  for (const route of held.splice(0)) await route.continue();
  await page.unroute("**/images/**");
  await expect(programme.locator('img[src^="blob:"]')).toHaveCount(1);
  await page.mouse.up();
  await expect(heading(page, "Program dzień po dniu")).toBeVisible();
});

test("while the entries' pictures are on their way, their wheels turn with no script each frame", async ({
  page,
}) => {
  // A handler that does nothing leaves the requests open, so the wheels stay for the whole test.
  await page.route("**/images/**", () => undefined);
  await countFrameRequests(page);
  await page.goto("/");
  await waitForShell(page);
  const wheel = menuEntry(page, "Program pielgrzymki").getByRole("progressbar");
  await expect(wheel).toBeVisible();
  const before = await drawnBoxes(wheel);
  // The two checks need each other: a wheel standing still would also ask for no frames, and the
  // changed boxes show that it does turn.
  expect(await framesAskedOver(page, 30)).toBe(0);
  expect(await drawnBoxes(wheel)).not.toBe(before);
});

test("a first start without the backend shows the empty menu", async ({ page }) => {
  // Only the data calls fail; the page and its scripts still load, so the app starts with nothing
  // stored and nothing received.
  await page.route("**/App/**", (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await waitForShell(page);
  // isVisible answers at once without waiting: an alert on screen is closed, and the test goes on
  // just the same if there is none.
  if (await alertDialog(page).isVisible()) {
    await alertDialog(page).getByRole("button", { name: "OK" }).click();
  }
  await expect(page.getByText("Brak danych", { exact: true })).toBeVisible();
  await expect(page.getByText("Upewnij się, że masz połączenie z Internetem")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("shell-empty.png") });
});

test("a tap opens the view with a back arrow and the clipped title", async ({ page }) => {
  await page.goto("/");
  await waitForShell(page);
  await menuEntry(page, "Program pielgrzymki").click();
  await expect(heading(page, "Program dzień po dniu")).toBeVisible();
  await menuEntry(page, "Dzień 2: Tuszyn – Piotrków Trybunalski").click();
  // The title has 38 characters; the header shows the first 30, up to "Try", and three dots.
  await expect(heading(page, "Dzień 2: Tuszyn – Piotrków Try...")).toBeVisible();
  // A click on a locator that matches two elements throws. last() keeps it to one button should a
  // lower screen's back arrow still be in the document.
  await page.getByRole("button", { name: "Wstecz" }).last().click();
  await expect(heading(page, "Program dzień po dniu")).toBeVisible();
  await page.getByRole("button", { name: "Wstecz" }).last().click();
  await expect(heading(page, "Pielgrzymka")).toBeVisible();
  await expect(menuEntry(page, "Kontakt")).toBeVisible();
});

test("external entries: mail to the composer, web pages to the browser, javascript nowhere", async ({
  page,
}) => {
  await recordOpenedWindows(page);
  const logged: string[] = [];
  // The listener is in place before the page loads; the refused javascript link is recognised
  // below by its address in the console.
  page.on("console", (message) => logged.push(message.text()));
  await page.goto("/");
  await waitForShell(page);
  await menuEntry(page, "Informacje praktyczne").click();
  // A quick second tap on the same entry is ignored by its tap lock.
  await menuEntry(page, "Napisz do biura").dblclick();
  await menuEntry(page, "Strona pielgrzymki").click();
  await expect
    .poll(() => openedWindows(page))
    .toEqual(["mailto:biuro@pielgrzymka.example", expect.stringMatching(/^https:\/\//)]);

  await page.getByRole("button", { name: "Wstecz" }).last().click();
  await menuEntry(page, "Program pielgrzymki").click();
  await menuEntry(page, "Dzień 3: Piotrków Trybunalski – Kamieńsk").click();
  await menuEntry(page, "Postój w Żółkiewce").click();
  await menuEntry(page, "Strona techniczna").click();
  await menuEntry(page, "Link testowy (niebezpieczny)").click();
  // The log line shows that the tap has been handled. Only then does the unchanged count of two
  // opened windows prove that the link went nowhere.
  await expect.poll(() => logged.some((text) => text.includes("javascript:alert(1)"))).toBe(true);
  expect(await openedWindows(page)).toHaveLength(2);
  await expect(heading(page, "Strona techniczna")).toBeVisible();
});

test("a private view shows only to a member of its group", async ({ page, context }) => {
  await context.grantPermissions(["notifications"]);
  await page.goto("/");
  await waitForShell(page);
  await expect(menuEntry(page, "Kontakt")).toBeVisible();
  await expect(menuEntry(page, "Strefa przewodników")).toHaveCount(0);

  // Joining the group on the push profile; a new year's download would drop private tags.
  await page.evaluate(() =>
    window.localStorage.setItem(
      "push-client:tags",
      JSON.stringify({ przewodnicy: "Szlak-2026-przew" }),
    ),
  );
  // The entry is looked for only after a fresh start with the tag in storage, where the tags are
  // one JSON object of names and values.
  await page.reload();
  await waitForShell(page);
  await menuEntry(page, "Strefa przewodników").click();
  await expect(heading(page, "Strefa przewodników")).toBeVisible();
});
