/*
 * Drives the web build in a browser and checks the document's language and titles, its console,
 * the keyboard focus and the screens' addresses. Tests open the app through start, which returns
 * once the shell and the pictures are there, then act by role and name as a user would. The
 * address tests tap their way to a screen, compare the path, and hand over to a helper that
 * reopens it by reload and in an isolated context. Groups that depend on a layout set demoOptions
 * for themselves, so the same helpers serve both variants.
 */
import type { Page } from "@playwright/test";

import { expect, openOverflowMenu, test, waitForPictures, waitForShell } from "./fixtures";
import { heading, menuEntry } from "./locators";

/* The web build as a web page: language, titles, console. */

async function start(page: Page, path = "/"): Promise<void> {
  // A bare path resolves against the context's baseURL, so a context created by hand must be given
  // one before its pages come here.
  await page.goto(path);
  await waitForShell(page);
  await waitForPictures(page);
}

/** Every warning and error the page writes to its console, from the first script on. */
function consoleProblems(page: Page): string[] {
  // The array is live: it is returned empty and fills while the page runs. Attach it before start,
  // or the messages of the load are missed, and read it after the last action.
  const seen: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "warning" || message.type() === "error") seen.push(message.text());
  });
  return seen;
}

test.describe("language and titles", () => {
  test("the page is Polish and its title follows the screen", async ({ page }) => {
    await start(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "pl");
    await expect(page).toHaveTitle("Pielgrzymka");
    await page.getByRole("button", { name: /^Kontakt/ }).click();
    await expect(heading(page, "Kontakt")).toBeVisible();
    await expect(page).toHaveTitle("Kontakt – Pielgrzymka");
    // Leaving a screen has to restore the bare title, which a title set only on first entering
    // would not do.
    await page.getByRole("button", { name: "Wstecz", exact: true }).click();
    await expect(page).toHaveTitle("Pielgrzymka");
    await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
    await expect(page).toHaveTitle("Powiadomienia – Pielgrzymka");
  });

  test.describe("tab layout", () => {
    test.use({ demoOptions: { variant: "tabs" } });

    test("each tab's screen names the page", async ({ page }) => {
      await start(page);
      // The title follows the screen and not the tab's label: the first tab is labelled "Program
      // pielgrzymki", its screen "Program dzień po dniu".
      await expect(page).toHaveTitle("Program dzień po dniu – Pielgrzymka");
      await page.getByRole("tab", { name: "Śpiewnik" }).click();
      await expect(page).toHaveTitle("Śpiewnik – Pielgrzymka");
      await page.getByRole("button", { name: "Ustawienia", exact: true }).click();
      await expect(page).toHaveTitle("Ustawienia – Pielgrzymka");
    });
  });
});

for (const variant of ["classic", "tabs"] as const) {
  test.describe(`console, ${variant} layout`, () => {
    test.use({ demoOptions: { variant } });

    test("no animation asks the browser for a native driver", async ({ page }) => {
      const problems = consoleProblems(page);
      await start(page);
      // Screens whose controls animate: the menu or tabs, a list with its search field, a form.
      await page
        .getByRole("button", { name: /^Przewodnik A–Ż/ })
        .or(page.getByRole("tab", { name: "Przewodnik A–Ż" }))
        .first()
        .click();
      await expect(heading(page, "Przewodnik A–Ż")).toBeVisible();
      await page.getByRole("searchbox", { name: "Szukaj" }).fill("Łódź");
      await expect(page.getByRole("button", { name: /^Łódź/ })).toBeVisible();
      // Other warnings are tolerated here; comparing the filtered list with an empty one prints
      // the offending messages when it fails.
      expect(problems.filter((text) => /useNativeDriver|Animated/.test(text))).toEqual([]);
    });
  });
}

test.describe("keyboard", () => {
  test("Space turns a group switch over and leaves the page where it was", async ({ page }) => {
    await start(page);
    await page.getByRole("button", { name: /^Kontakt/ }).click();
    const all = page.getByRole("switch", { name: "Ogłoszenia dla wszystkich", exact: true });
    await expect(all).toBeVisible();
    // The starting state is read and not assumed, so the test holds for a switch that begins on or
    // off; the second Space brings it back.
    const checked = (await all.getAttribute("aria-checked")) === "true";
    const before = await all.boundingBox();
    await all.focus();
    await page.keyboard.press("Space");
    await expect(all).toHaveAttribute("aria-checked", String(!checked));
    // Space scrolls a page by default. The box is measured from the viewport, so a scroll would
    // change y even though the switch itself had not moved in the layout.
    expect((await all.boundingBox())?.y).toBe(before?.y);
    await page.keyboard.press("Space");
    await expect(all).toHaveAttribute("aria-checked", String(checked));
  });

  test("a map callout opens with the focus on its button and Escape closes it", async ({
    page,
  }) => {
    await start(page);
    await page.getByRole("button", { name: /^Trasa i mapa/ }).click();
    // The marker is looked up inside the map's group, so a button of the same name elsewhere on
    // the screen cannot match.
    const marker = page.getByRole("group", { name: "Mapa" }).getByRole("button", {
      name: "Nocleg: Tuszyn",
    });
    await marker.focus();
    await page.keyboard.press("Enter");
    const callout = page.locator(".leaflet-popup");
    await expect(callout).toHaveCount(1);
    await expect(callout.locator(".map-callout-press")).toBeFocused();
    // The trackers' next positions redraw the map: the open callout keeps the focus.
    await page.waitForResponse((response) => /\/App\/gps\//i.test(response.url()));
    // The response only proves that the data arrived. Waiting for the next animation frame gives
    // the page a turn to handle it before the focus is checked again.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(callout.locator(".map-callout-press")).toBeFocused();
    await page.screenshot({ path: test.info().outputPath("keyboard-callout.png") });
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Zamknij", exact: true })).toBeFocused();
    // Escape is pressed with the focus on the close button, so it has to work from there too, not
    // just from the button focused on opening.
    await page.keyboard.press("Escape");
    await expect(callout).toHaveCount(0);
    // Closing hands the focus back to the marker that opened the callout, so keyboard users go on
    // from where they were.
    await expect(marker).toBeFocused();
  });

  test("the focus moves to the title of each screen reached", async ({ page }) => {
    await start(page);
    const contact = page.getByRole("button", { name: /^Kontakt/ });
    await contact.focus();
    await page.keyboard.press("Enter");
    await expect(heading(page, "Kontakt")).toBeFocused();
    // Next the screen's scrolling content, which the arrow keys then scroll, then its first link.
    await page.keyboard.press("Tab");
    await expect(page.locator(":focus")).toContainText("+48 500 100 200");
    await page.keyboard.press("Tab");
    await expect(page.getByRole("link", { name: "+48 500 100 200" })).toBeFocused();
    // A locator's press focuses the element before sending the key, so no separate focus call is
    // needed.
    await page.getByRole("button", { name: "Wstecz", exact: true }).press("Enter");
    await expect(heading(page, "Pielgrzymka")).toBeFocused();
  });

  test.describe("tab layout", () => {
    test.use({ demoOptions: { variant: "tabs" } });

    test("a tab and a screen from the overflow menu take the focus to their titles", async ({
      page,
    }) => {
      await start(page);
      await page.getByRole("tab", { name: "Śpiewnik" }).press("Enter");
      await expect(heading(page, "Śpiewnik")).toBeFocused();
      await openOverflowMenu(page);
      // The menu moves the focus to its close button once it has opened: a key on an item pressed
      // meanwhile loses its press when the focus leaves between its down and its up.
      await expect(page.getByRole("button", { name: "Zamknij", exact: true })).toBeFocused();
      await page.getByRole("menuitem", { name: "Kontakt" }).press("Enter");
      await expect(heading(page, "Kontakt")).toBeFocused();
    });
  });
});

/** The screen shown: its header title, the only visible heading of the header. */
async function expectScreen(page: Page, title: string): Promise<void> {
  // Hidden matches are dropped first: a heading of the same text kept in the DOM out of sight
  // would otherwise break the rule that an expectation matches one element.
  await expect(heading(page, title).locator("visible=true")).toBeVisible();
}

/**
 * The query is kept in the comparison so that leftover parameters show up as a difference.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The address opens the same screen after a reload and in a new tab of another browser. */
async function expectAddressReopens(page: Page, path: string, title: string): Promise<void> {
  // Polled because the address may change slightly after the heading appears.
  await expect.poll(() => pathOf(page)).toBe(path);
  await page.reload();
  await waitForShell(page);
  await expectScreen(page, title);
  expect(pathOf(page)).toBe(path);
  // A new context shares no cookies, storage or history with the first, so the address alone has
  // to lead to the screen.
  const other = await page
    .context()
    .browser()!
    .newContext({ baseURL: new URL(page.url()).origin });
  try {
    const fresh = await other.newPage();
    await start(fresh, path);
    await expectScreen(fresh, title);
  } finally {
    // Runs when an expectation fails as well, so the extra context never outlives the check.
    await other.close();
  }
}

test.describe("addresses", () => {
  test.describe("classic layout", () => {
    test.use({ demoOptions: { variant: "classic" } });

    // Each row holds the test's name, the entries tapped in order, the expected path and the
    // screen's title. Entry and title can differ: "Informacje praktyczne" opens "Informacje". A
    // nested view's path names just the last view: two taps end at /view/52, without the 5 of the
    // list.
    for (const [name, taps, path, title] of [
      ["the menu", [], "/", "Pielgrzymka"],
      ["a list", ["Informacje praktyczne"], "/view/5", "Informacje"],
      ["a text screen", ["Kontakt"], "/view/6", "Kontakt"],
      [
        "a view inside a list",
        ["Informacje praktyczne", "Bagaż i ekwipunek"],
        "/view/52",
        "Bagaż i ekwipunek",
      ],
      ["the map", ["Trasa i mapa"], "/view/2", "Trasa i mapa"],
      ["the notifications", ["Powiadomienia"], "/notifications", "Powiadomienia"],
      ["the settings", ["Ustawienia"], "/settings", "Ustawienia"],
      ["a settings view", ["Ustawienia", "O aplikacji"], "/view/901", "O aplikacji"],
    ] as const) {
      test(`${name} has an address that opens it again`, async ({ page }) => {
        await start(page);
        // This title is the entry's label and shadows the row's title, which the lines after the
        // loop use. The menu's row has no taps and stays on the first screen.
        for (const title of taps) await menuEntry(page, title).click();
        await expectScreen(page, title);
        await expectAddressReopens(page, path, title);
      });
    }

    test("browser back and forward follow the screens, also after a reload", async ({ page }) => {
      await start(page);
      await menuEntry(page, "Informacje praktyczne").click();
      await menuEntry(page, "Bagaż i ekwipunek").click();
      await expectScreen(page, "Bagaż i ekwipunek");
      await page.goBack();
      await expectScreen(page, "Informacje");
      await page.goForward();
      await expectScreen(page, "Bagaż i ekwipunek");

      // A reload discards the page's memory but keeps the browser's history, so the steps after it
      // must find their screens from the addresses.
      await page.reload();
      await waitForShell(page);
      await expectScreen(page, "Bagaż i ekwipunek");
      await page.goBack();
      await expectScreen(page, "Informacje");
      expect(pathOf(page)).toBe("/view/5");
      await page.goBack();
      await expectScreen(page, "Pielgrzymka");
      expect(pathOf(page)).toBe("/");
      await page.goForward();
      await expectScreen(page, "Informacje");
      await page.screenshot({ path: test.info().outputPath("address-after-reload-forward.png") });
    });

    test("the address of a private view opens no screen for whom it is hidden", async ({
      page,
    }) => {
      await start(page, "/view/8");
      // The start screen appears in place of the requested view.
      await expectScreen(page, "Pielgrzymka");
      // Counting matches is stricter than checking visibility: the text may not be in the DOM even
      // hidden.
      await expect(page.getByText("Odprawa przewodników")).toHaveCount(0);
    });

    test("an address of the old form with parameters opens the view by its id alone", async ({
      page,
    }) => {
      await start(page, "/view/6?headerText=Inny&link=true");
      // Had headerText been honoured, the heading would read "Inny".
      await expectScreen(page, "Kontakt");
      await expect.poll(() => pathOf(page)).toBe("/view/6");
    });
  });

  test.describe("tab layout", () => {
    test.use({ demoOptions: { variant: "tabs" } });
    // Matches a tab only while it is the selected one, so a visible result proves which tab is
    // current.
    const selectedTab = (page: Page, name: string) =>
      page.getByRole("tab", { name, exact: true, selected: true });

    // Steps are written as kind:label, and a step without a colon is an entry of the current
    // screen. Paths keep the tab they were reached in: "tab:Przewodnik A–Ż" then "Łódź" gives
    // /tab/3/view/301, while views from the overflow menu start with /more.
    for (const [name, steps, path, title, tabName] of [
      ["the first tab", [], "/", "Program dzień po dniu", "Program pielgrzymki"],
      ["another tab", ["tab:Śpiewnik"], "/tab/4", "Śpiewnik", "Śpiewnik"],
      [
        "a view inside a tab",
        ["tab:Przewodnik A–Ż", "Łódź"],
        "/tab/3/view/301",
        "Łódź",
        "Przewodnik A–Ż",
      ],
      [
        "a view from the overflow menu",
        ["tab:Więcej", "menu:Kontakt"],
        "/more/view/6",
        "Kontakt",
        "Więcej",
      ],
      [
        "the settings of a tab",
        ["tab:Śpiewnik", "Ustawienia"],
        "/tab/4/settings",
        "Ustawienia",
        "Śpiewnik",
      ],
    ] as const) {
      test(`${name} has an address that opens it again in its tab`, async ({ page }) => {
        await start(page);
        for (const step of steps) {
          // "tab:Śpiewnik" becomes kind "tab" and label "Śpiewnik"; "Łódź" becomes kind "entry".
          // Only the first two parts are taken, so a label must not contain a colon.
          const [kind, label] = step.includes(":") ? step.split(":") : ["entry", step];
          if (kind === "tab") await page.getByRole("tab", { name: label, exact: true }).click();
          else if (kind === "menu") await page.getByRole("menuitem", { name: label }).click();
          else await menuEntry(page, label).click();
        }
        await expectScreen(page, title);
        await expectAddressReopens(page, path, title);
        // Checked on the original page after its reload, so the tab's selection too must have come
        // back from the address.
        await expect(selectedTab(page, tabName)).toBeVisible();
      });
    }
  });
});
