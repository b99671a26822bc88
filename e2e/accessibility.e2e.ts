/*
 * Drives the web app in a browser and checks that it can be used through assistive technology, by
 * touch and with enlarged text. Name checks read Chromium's accessibility tree and expect an empty
 * list of badly named controls; size checks measure a control's box; text checks gather cut texts
 * or split words and expect none. Navigation helpers load the app, open a menu entry and go back,
 * so a test moves from screen to screen within one page. The tree, text and column readings are
 * taken once without retrying, so each screen has to be settled by a waiting assertion first.
 * Variants, backend faults and viewport sizes are set per describe block with test.use.
 */
import type { Locator, Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";
import { heading, menuEntry } from "./locators";
import { cutTexts, scaleTexts, wordsSplitAcrossLines } from "./textLayout";

/** A control or image as Chromium hands it to assistive technology. */
interface AxNode {
  /**
   * Always a member of NAMED_ROLES once axControls has filtered the tree.
   */
  role: string;
  /**
   * Empty when the tree gives no name, which badlyNamed reports as missing.
   */
  name: string;
}

// Roles that a person presses, types into or has read out as a picture or a player.
const NAMED_ROLES = new Set([
  "button",
  "link",
  "switch",
  "checkbox",
  "tab",
  "menuitem",
  "textbox",
  "searchbox",
  "combobox",
  "image",
  "Iframe",
]);

// What the kits call their controls when nobody names them, and the icon font's private glyphs.
const KIT_DEFAULTS =
  /^(go back|.*, back|back|search|clear|close|close popup|zoom in|zoom out|youtube|show password|hide password|more|menu)$/i;
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

/** Every control and image of the page that assistive technology reaches, from Chromium's tree. */
async function axControls(page: Page): Promise<AxNode[]> {
  // DevTools sessions exist only in Chromium-based browsers, so the name checks cannot run in
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  // Reads the tree as it stands at this moment. With no frame given it covers the root frame, so
  // an embedded player counts as its Iframe node and not by the buttons inside it.
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; role?: { value?: unknown }; name?: { value?: unknown } }[];
  };
  // The nodes are plain data by now, so the session can be closed before they are filtered; each
  // call opens its own.
  await cdp.detach();
  // A node without a role turns into the text "undefined", which is not in NAMED_ROLES, so it
  // drops out here along with the ignored ones.
  return nodes
    .filter((node) => !node.ignored && NAMED_ROLES.has(String(node.role?.value)))
    .map((node) => ({ role: String(node.role?.value), name: String(node.name?.value ?? "") }));
}

/** The controls whose name is missing, a kit's English default or an icon glyph. */
async function badlyNamed(page: Page): Promise<AxNode[]> {
  const controls = await axControls(page);
  // Without this, an empty tree would give an empty list of bad names and the check would pass on
  // a blank page.
  expect(controls.length).toBeGreaterThan(0);
  // The name is trimmed for KIT_DEFAULTS because that pattern is anchored at both ends: " Search "
  // is caught, "Search songs" is not. ICON_GLYPH is unanchored, so one glyph anywhere in an
  // otherwise good name is enough to report it.
  return controls.filter(
    ({ name }) => name.trim() === "" || KIT_DEFAULTS.test(name.trim()) || ICON_GLYPH.test(name),
  );
}

/** Taps an entry and waits for its screen's header. */
async function open(page: Page, title: string, header = title): Promise<void> {
  // Must be called from the menu, where the entry is. Pass a header when the screen's heading
  // differs from the entry's title, as with "Informacje praktyczne", which opens "Informacje".
  await menuEntry(page, title).click();
  await expect(heading(page, header)).toBeVisible();
}

async function start(page: Page, path = "/"): Promise<void> {
  // A full navigation, so a test can also call this midway to leave a deep screen for the menu
  // without pressing back.
  await page.goto(path);
  await waitForShell(page);
}

/**
 * The back control is a button on some screens and a link on the settings screen, so either role
 * is accepted. first() keeps the click from failing when both match at once.
 */
async function back(page: Page): Promise<void> {
  await page
    .getByRole("button", { name: "Wstecz", exact: true })
    .or(page.getByRole("link", { name: "Wstecz", exact: true }))
    .first()
    .click();
}

/** The control's box, measured once it has settled (menus open with a growing animation). */
async function expectTarget(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  // A missing box counts as 0, so the poll keeps trying instead of throwing. The shorter side
  // decides: a box of 120×40 gives 40 and fails, 44×60 gives 44 and passes.
  const side = async () => {
    const box = await control.boundingBox();
    return Math.min(box?.width ?? 0, box?.height ?? 0);
  };
  await expect.poll(side, { message: "the shorter side of the box" }).toBeGreaterThanOrEqual(44);
}

test.describe("names for assistive technology", () => {
  test("menu, list, text screen, password form and groups block name every control in Polish", async ({
    page,
  }) => {
    // On each screen the snapshot assertion comes before badlyNamed on purpose: the snapshot
    // retries until the controls are there, while the tree is read once.
    await start(page);
    const bell = page.getByRole("button", { name: "Powiadomienia", exact: true });
    // The count is held in the description, not the name, so the bell can still be found by its
    // exact name whatever the number is.
    await expect(bell).toHaveAccessibleDescription("Nowe: 9");
    await expect(page.getByRole("img", { name: "Program pielgrzymki" })).toBeVisible();
    // Snapshots match in part: the listed nodes must appear in this order, but others may stand
    // between them. Here the menu also has entries such as "Dla służb porządkowych" that the list
    // leaves out.
    await expect(page.locator("body")).toMatchAriaSnapshot(`
      - heading "Pielgrzymka"
      - button "Ustawienia"
      - button "Powiadomienia"
      - button "Program pielgrzymki":
        - img "Program pielgrzymki"
      - button "Trasa i mapa":
        - img "Trasa i mapa"
      - button "Przewodnik A–Ż Miejscowości, postoje, hasła":
        - img "Przewodnik A–Ż"
      - button "Śpiewnik Pieśni na drogę":
        - img "Śpiewnik"
      - button "Kontakt Biuro, kierownictwo, powiadomienia"
    `);
    expect(await badlyNamed(page)).toEqual([]);

    await open(page, "Przewodnik A–Ż");
    const search = page.getByRole("searchbox", { name: "Szukaj" });
    // The clear button exists only while the field holds text, so it is absent here and appears in
    // the snapshot after the fill.
    await expect(page.getByRole("button", { name: "Wyczyść" })).toHaveCount(0);
    await search.fill("Łódź");
    await expect(page.locator("body")).toMatchAriaSnapshot(`
      - button "Wstecz"
      - heading "Przewodnik A–Ż"
      - button "Szukaj"
      - searchbox "Szukaj"
      - button "Wyczyść"
      - button "Łódź Start · dzień 1"
    `);
    expect(await badlyNamed(page)).toEqual([]);
    await page.getByRole("button", { name: "Wyczyść" }).click();
    await expect(search).toHaveValue("");
    // "Częstochowa" does not match the search for "Łódź", so seeing its row again proves the list
    // was restored, not just the field emptied.
    await expect(page.getByRole("button", { name: /^Częstochowa/ })).toBeVisible();
    await back(page);

    await open(page, "Kontakt");
    await expect(page.locator("body")).toMatchAriaSnapshot(`
      - button "Wstecz"
      - heading "Kontakt"
      - link "+48 500 100 200"
      - switch "Ogłoszenia dla wszystkich"
      - switch "Grupa niebieska (Łódź-Bałuty)"
      - switch "grupa-zolta"
      - button "Napisz do biura biuro@pielgrzymka.example"
    `);
    expect(await badlyNamed(page)).toEqual([]);
    await back(page);

    await open(page, "Dla służb porządkowych");
    await expect(page.locator("body")).toMatchAriaSnapshot(`
      - button "Wstecz"
      - heading "Dla służb porządkowych"
      - textbox "Hasło"
      - button "Pokaż hasło"
      - button "DALEJ"
    `);
    expect(await badlyNamed(page)).toEqual([]);
    // The button's name says what the next press will do, so it has to change once the password is
    // shown.
    await page.getByRole("button", { name: "Pokaż hasło" }).click();
    await expect(page.getByRole("button", { name: "Ukryj hasło" })).toBeVisible();
    await back(page);

    await page.getByRole("button", { name: "Ustawienia", exact: true }).click();
    await expect(page.getByRole("switch", { name: "grupa-zolta" })).toBeVisible();
    await expect(page.locator("body")).toMatchAriaSnapshot(`
      - link "Wstecz"
      - heading "Ustawienia"
      - switch "Ogłoszenia dla wszystkich"
      - switch "Grupa niebieska (Łódź-Bałuty)"
      - switch "grupa-zolta"
    `);
    expect(await badlyNamed(page)).toEqual([]);
    // The row is the switch: a press on its title turns it on, and the drawn switch follows.
    const guides = page.getByRole("switch", { name: "grupa-zolta", exact: true });
    // The press below toggles, so the switch has to start off; otherwise the same press would turn
    // it off.
    await expect(guides).not.toBeChecked();
    await page.getByText("grupa-zolta", { exact: true }).click();
    await expect(guides).toBeChecked();
    const drawn = guides.locator('input[type="checkbox"]');
    await expect(drawn).toBeChecked();
    // The drawn switch is no second stop for the keyboard.
    await expect(drawn).toHaveAttribute("tabindex", "-1");
    // Saved among the test's output for a person to look at; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath("a11y-groups-light.png") });
  });

  test("the map, its controls and callout, the video and the notifications are named in Polish", async ({
    page,
  }) => {
    // The fake clock has to be in place before the page loads, so that the app's timers are
    // created on it. That lets runFor below skip the bell's second instead of waiting for it.
    await page.clock.install();
    await start(page);
    await open(page, "Trasa i mapa");
    const map = page.getByRole("group", { name: "Mapa" });
    await expect(map.getByRole("button", { name: "Przybliż" })).toBeVisible();
    await expect(map.getByRole("button", { name: "Oddal" })).toBeVisible();
    await map.getByRole("button", { name: "Nocleg: Tuszyn" }).click();
    const close = page.getByRole("button", { name: "Zamknij", exact: true });
    await expect(close).toBeVisible();
    expect(await badlyNamed(page)).toEqual([]);
    // The callout's close button can be measured only while the callout is open, so this comes
    // before the click that removes it.
    await expectTarget(close);
    await close.click();
    await expect(close).toHaveCount(0);

    // Loads the screen by its path instead of through the menu. The count shows that a frame with
    // the Polish title is in the page, not that the film itself has loaded.
    await start(page, "/list/false/1312");
    await expect(page.locator('iframe[title="Film z YouTube"]')).toHaveCount(1);
    expect(await badlyNamed(page)).toEqual([]);
    await start(page, "/list/false/16");
    await expect(page.locator('iframe[title="Lista filmów z YouTube"]')).toHaveCount(1);

    await start(page);
    await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
    await expect(heading(page, "Powiadomienia")).toBeVisible();
    // The bell's colour tells new from seen; the row says it in words.
    const row = page.getByRole("button", { name: /Postój w Gomunicach/ });
    // The first visit finds the notification unseen, so its name starts with "Nowe."; after going
    // back and opening the list again, the same row must start with its title.
    await expect(row).toHaveAccessibleName(/^Nowe\. Postój w Gomunicach\. Za 15 minut/);
    expect(await badlyNamed(page)).toEqual([]);
    await back(page);
    // Once the list has been seen the bell must lose its "new" description. The negated /.+/
    // passes when the attribute is absent or empty.
    await expect(
      page.getByRole("button", { name: "Powiadomienia", exact: true }),
    ).not.toHaveAttribute("aria-describedby", /.+/);
    // The bell takes one tap a second: its lock may still hold the first tap's second.
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
    await expect(heading(page, "Powiadomienia")).toBeVisible();
    await expect(row).toHaveAccessibleName(/^Postój w Gomunicach\. Za 15 minut/);
  });

  test("while the menu's pictures are on their way, each wheel is one named progress bar", async ({
    page,
  }) => {
    // The handler neither answers nor aborts, so image requests stay pending and the wheels stay
    // on screen. It has to be registered before the page loads, or the first images would slip
    // past it.
    await page.route("**/images/**", () => undefined);
    await start(page);
    // A locator assertion fails when it matches more than one element, so this also proves that
    // the entry holds a single progress bar with that name.
    await expect(
      menuEntry(page, "Program pielgrzymki").getByRole("progressbar", {
        name: "Wczytywanie obrazu",
        exact: true,
      }),
    ).toBeVisible();
    expect(await badlyNamed(page)).toEqual([]);
  });

  test.describe("tab layout", () => {
    test.use({ demoOptions: { variant: "tabs" } });

    test("tabs and the overflow menu are named in Polish", async ({ page }) => {
      await start(page);
      await expect(page.locator("body")).toMatchAriaSnapshot(`
        - button "Ustawienia"
        - button "Powiadomienia"
        - tablist:
          - tab "Program pielgrzymki" [selected]
          - tab "Trasa i mapa"
          - tab "Przewodnik A–Ż"
          - tab "Śpiewnik"
          - tab "Więcej"
      `);
      expect(await badlyNamed(page)).toEqual([]);
      await page.getByRole("tab", { name: "Więcej" }).click();
      // Waits until the overflow menu is open, so the tree read below includes its items and its
      // close controls.
      await expect(page.getByRole("menuitem", { name: "Kontakt" })).toBeVisible();
      await expect(page.locator("body")).toMatchAriaSnapshot(`
        - button "Zamknij menu"
        - button "Zamknij"
        - menu "Więcej":
          - menuitem "Informacje"
          - menuitem "Kontakt"
      `);
      expect(await badlyNamed(page)).toEqual([]);
    });
  });
});

test.describe("touch targets of at least 44×44", () => {
  test("header buttons, back arrow, rows, group switches, the eye and the form's buttons", async ({
    page,
  }) => {
    await start(page);
    await expectTarget(page.getByRole("button", { name: "Ustawienia", exact: true }));
    await expectTarget(page.getByRole("button", { name: "Powiadomienia", exact: true }));
    for (const title of ["Informacje praktyczne", "Kontakt", "Przewodnik A–Ż"]) {
      await expectTarget(menuEntry(page, title));
    }

    await open(page, "Przewodnik A–Ż");
    await expectTarget(page.getByRole("button", { name: "Wstecz" }));
    await expectTarget(menuEntry(page, "Łódź"));
    // Any text will do: the clear button is only there to be measured while the field is not
    // empty.
    await page.getByRole("searchbox", { name: "Szukaj" }).fill("a");
    await expectTarget(page.getByRole("button", { name: "Wyczyść" }));
    await back(page);

    await open(page, "Dla służb porządkowych");
    await expectTarget(page.getByRole("button", { name: "Pokaż hasło" }));
    await expectTarget(page.getByRole("button", { name: "DALEJ" }));
    // Behind the year password: the closed groups' switches and their apply button.
    await page.getByLabel("Hasło", { exact: true }).fill("Camino2026");
    await page.getByRole("button", { name: "DALEJ" }).click();
    await expectTarget(page.getByRole("switch", { name: "Służba medyczna", exact: true }));
    await expectTarget(page.getByRole("button", { name: "Zastosuj zmiany" }));
    await back(page);

    await page.getByRole("button", { name: "Ustawienia", exact: true }).click();
    await expect(page.getByRole("switch", { name: "grupa-zolta" })).toBeVisible();
    await expectTarget(page.getByRole("link", { name: "Wstecz" }));
    for (const group of ["Ogłoszenia dla wszystkich", "grupa-zolta"]) {
      await expectTarget(page.getByRole("switch", { name: group, exact: true }));
    }
    await back(page);

    await open(page, "Trasa i mapa");
    await expectTarget(page.getByRole("button", { name: "Przybliż" }));
    await expectTarget(page.getByRole("button", { name: "Oddal" }));

    // Reloads at the menu, since the map screen is still open and the bell is pressed from there.
    await start(page);
    await page.getByRole("button", { name: "Powiadomienia", exact: true }).click();
    await expectTarget(page.getByRole("button", { name: /Postój w Gomunicach/ }));
  });

  test.describe("without the backend", () => {
    // The fault makes the app's pilgrimage request fail, which is what brings up the alert
    // measured here.
    test.use({ demoOptions: { faults: { pilgrimage: "500-message" } } });

    test("the alert's button", async ({ page }) => {
      await start(page);
      const alert = page.getByRole("alertdialog", { name: "Brak połączenia z internetem!" });
      await expect(alert).toBeVisible();
      await expectTarget(alert.getByRole("button", { name: "OK" }));
    });
  });

  test.describe("tab layout", () => {
    test.use({ demoOptions: { variant: "tabs" } });

    test("tab buttons and the overflow menu's close button", async ({ page }) => {
      await start(page);
      for (const tab of ["Program pielgrzymki", "Trasa i mapa", "Śpiewnik", "Więcej"]) {
        await expectTarget(page.getByRole("tab", { name: tab }));
      }
      await page.getByRole("tab", { name: "Więcej" }).click();
      await expectTarget(page.getByRole("button", { name: "Zamknij", exact: true }));
      await expectTarget(page.getByRole("menuitem", { name: "Kontakt" }));
    });
  });
});

/**
 * Written out by hand to match the menu's titles and descriptions, and shared with the 200 % zoom
 * test; a changed menu text has to be changed here too.
 */
const GRID_TEXTS = [
  "Przewodnik A–Ż",
  "Miejscowości, postoje, hasła",
  "Śpiewnik",
  "Pieśni na drogę",
  "Informacje praktyczne",
  "Zapisy, bagaż, zdrowie, noclegi",
  "Kontakt",
  "Biuro, kierownictwo, powiadomienia",
  "Dla służb porządkowych",
  "Wymaga hasła",
];

test("in the menu's two-column grid, titles and descriptions wrap between words", async ({
  page,
}) => {
  await start(page);
  // The two checks below measure the layout once, so the grid must already be drawn.
  await expect(page.getByText("Przewodnik A–Ż", { exact: true })).toBeVisible();
  expect(await wordsSplitAcrossLines(page, GRID_TEXTS)).toEqual([]);
  expect(await cutTexts(page)).toEqual([]);
});

/** Menu, a list, a text screen, the password form and the groups: nothing cut, screenshots. */
async function walkScreensAtLargeText(page: Page, name: string): Promise<void> {
  // Loads the page itself, so a caller sets text scaling or the viewport beforehand. It ends on
  // the groups screen without going back.
  await start(page);
  await expect(page.getByText("Kontakt", { exact: true })).toBeVisible();
  // The second argument labels the failure, so a report tells which screen of the walk had the cut
  // text.
  expect(await cutTexts(page), "menu").toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}-menu.png`) });

  await open(page, "Informacje praktyczne", "Informacje");
  await expect(menuEntry(page, "Bagaż i ekwipunek")).toBeVisible();
  expect(await cutTexts(page), "list").toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}-list.png`) });
  await back(page);

  await open(page, "Kontakt");
  await expect(page.getByRole("switch", { name: "grupa-zolta" })).toBeAttached();
  expect(await cutTexts(page), "text screen").toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}-text.png`) });
  await back(page);

  await open(page, "Dla służb porządkowych");
  await expect(page.getByRole("button", { name: "DALEJ" })).toBeVisible();
  expect(await cutTexts(page), "password form").toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}-password.png`) });

  // The closed groups sit behind the year password.
  await page.getByLabel("Hasło", { exact: true }).fill("Camino2026");
  await page.getByRole("button", { name: "DALEJ" }).click();
  await expect(page.getByRole("switch", { name: "Służba medyczna" })).toBeAttached();
  expect(await cutTexts(page), "groups").toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`a11y-${name}-groups.png`) });
}

test.describe("at 200 % text size", () => {
  test("texts grow twice as large and no entry's title or description is cut", async ({ page }) => {
    // Comes before the walk because that helper loads the page as its first step.
    await scaleTexts(page, 2);
    await walkScreensAtLargeText(page, "text200");
  });
});

test.describe("at 200 % text size, without images", () => {
  // Image requests fail here, so graphic entries have to fall back to their titles as text.
  test.use({ demoOptions: { faults: { images: "500-empty" } } });

  test("a graphic entry shows its whole title in the image's place", async ({ page }) => {
    await scaleTexts(page, 2);
    await start(page);
    await expect(page.getByText("Program pielgrzymki", { exact: true })).toBeVisible();
    await expect(page.getByText("Trasa i mapa", { exact: true })).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath("a11y-text200-no-images.png") });
  });
});

/** How many columns the menu grid shows: two neighbouring entries side by side, or one above the other. */
async function menuColumnsShown(page: Page): Promise<number> {
  const [first, second] = await Promise.all(
    ["Przewodnik A–Ż", "Śpiewnik"].map((title) => menuEntry(page, title).boundingBox()),
  );
  // Both boxes must exist before the non-null assertions below; a missing one fails here with a
  // clear assertion instead of a type error.
  expect(first && second).toBeTruthy();
  // Equal left edges mean the entries are stacked: x of 16 and 16 gives 1, while 16 and 208 gives
  // 2. Any unequal pair gives 2, so this tells one column from several and does not count further.
  return first!.x === second!.x ? 1 : 2;
}

test("at the usual text size and width the menu keeps the year's two columns", async ({ page }) => {
  await start(page);
  expect(await menuColumnsShown(page)).toBe(2);
});

test.describe("at 200 % browser zoom", () => {
  // A zoomed page has half the width in CSS pixels, each drawn with twice the device pixels.
  test.use({ viewport: { width: 200, height: 400 }, deviceScaleFactor: 2 });

  test("the layout reflows into half the width and no entry's text is cut", async ({ page }) => {
    await walkScreensAtLargeText(page, "zoom200");
  });

  test("the menu drops to one column, narrower ones could not hold its longest word", async ({
    page,
  }) => {
    await start(page);
    // The column count is checked first, because the word check relies on the entries having the
    // full width to themselves.
    expect(await menuColumnsShown(page)).toBe(1);
    expect(await wordsSplitAcrossLines(page, GRID_TEXTS)).toEqual([]);
  });
});

test.describe("at 320 px width", () => {
  // The width WCAG's reflow asks every page to work at without scrolling sideways.
  test.use({ viewport: { width: 320, height: 640 } });

  test("the screens reflow, the menu in one column, and no entry's text is cut", async ({
    page,
  }) => {
    await start(page);
    expect(await menuColumnsShown(page)).toBe(1);
    // scrollWidth grows past the viewport when something sticks out sideways, so 320 means there
    // is nothing to scroll to. Only the menu is measured this way; the walk below checks the other
    // screens for cut texts.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      320,
    );
    await walkScreensAtLargeText(page, "width320");
  });
});
