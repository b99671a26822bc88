/*
 * Drives the list search, the text screens, a page of hostile markup and the settings screen in a
 * browser, against the sample backend each test gets from the fixtures. Most tests reach their
 * screen through openPath, which starts from the root and taps entry by entry, and then check what
 * is drawn. A test that watches the console attaches consoleProblems before its first openPath, so
 * start-up messages count too, and compares the list at its end. The settings tests open a browser
 * context of their own for each colour scheme.
 */
import type { Page } from "@playwright/test";

import { test, expect, isContentHandler, waitForPictures, waitForShell } from "./fixtures";

/** Opens the app and walks the menu through the entries named, one screen after another. */
async function openPath(page: Page, ...entries: string[]) {
  // Each call starts over from the root, so a test can walk one path after another on the same
  // page.
  await page.goto("/");
  await waitForShell(page);
  await waitForPictures(page);
  // A graphic entry is named by its title alone, a row shows it as text: whichever is drawn.
  const entryNamed = (entry: string) =>
    page
      .getByRole("button", { name: entry, exact: true })
      .or(page.getByText(entry, { exact: true }))
      .last();
  for (const [i, entry] of entries.entries()) {
    // The last entry has no successor and therefore no wait: with two entries the loop taps the
    // first, waits for the second, taps it and returns. The caller has to wait for something on
    // the final screen itself.
    const next = entries[i + 1];
    await entryNamed(entry).click();
    // This looks for text alone, so an entry after the first must show its title as text and not
    // only as the name of a picture. Without last() a title found twice would fail Playwright's
    // strict matching.
    if (next) await expect(page.getByText(next, { exact: true }).last()).toBeVisible();
  }
}

/** Whatever the console says while a test runs, for the "nothing alarming" checks. */
function consoleProblems(page: Page): string[] {
  // The array is returned while still empty and fills as events arrive, so it has to be read after
  // the steps it should cover. The listeners stay on the page through later navigations.
  const problems: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    // The exported app has no native animation module, the tests block service workers, and
    // the sample's deliberately missing image answers 404 when the start-up downloads it. What
    // the page's policy refuses the fixtures check themselves.
    if (
      /useNativeDriver|Service Worker registration blocked|Failed to load resource|violates the following Content Security Policy/.test(
        text,
      )
    ) {
      return;
    }
    if (message.type() === "error" || message.type() === "warning") problems.push(text);
  });
  // Uncaught exceptions skip the pattern above: none of them is expected.
  page.on("pageerror", (error) => problems.push(error.message));
  return problems;
}

/**
 * guideEntries sees these titles and no others; the order here carries no meaning, because the
 * result is sorted by position.
 */
const GUIDE = ["Łódź", "Częstochowa", "Jasna Góra", "Święta Lipka", "Żółkiewka", "Wróć do góry"];

/** The guide's entries that stand on screen, in screen order. */
async function guideEntries(page: Page): Promise<string[]> {
  const shown: { title: string; y: number }[] = [];
  for (const title of GUIDE) {
    const entry = page.getByText(title, { exact: true });
    // Neither check waits, so a row not drawn yet is left out instead of holding up the loop. That
    // makes the result a snapshot, which is why callers poll until the rows they need are there.
    if ((await entry.count()) === 0 || !(await entry.first().isVisible())) continue;
    const box = await entry.first().boundingBox();
    // A row that disappears between the check and the measuring has no box and is sorted as if it
    // stood at the top.
    shown.push({ title, y: box?.y ?? 0 });
  }
  return shown.sort((a, b) => a.y - b.y).map((entry) => entry.title);
}

test.describe("list screen search", () => {
  test("finds titles without regard to case and Polish letters, and clearing brings all back", async ({
    page,
  }) => {
    await openPath(page, "Przewodnik A–Ż");
    const field = page.getByPlaceholder("Szukaj...");
    await expect(field).toBeVisible();
    await expect(page.getByText("Łódź", { exact: true })).toBeVisible();
    // The list draws its rows in batches and only near the screen: the last come on scrolling.
    await expect
      .poll(() => guideEntries(page))
      .toEqual(expect.arrayContaining(["Łódź", "Częstochowa"]));
    // The baseline for the end of the test, taken only once the first rows are known to be drawn.
    const all = await guideEntries(page);

    // The letter Ł has no Unicode decomposition, so stripping accents alone would turn "Łódź" into
    // "Łodz" and "lodz" would still miss it. The second query checks upper case with the Polish
    // letters kept.
    for (const query of ["lodz", "ŁÓDŹ"]) {
      await field.fill(query);
      await expect(page.getByText("Łódź", { exact: true })).toBeVisible();
      // Łódź was on screen before the query as well; only the disappearance of another row proves
      // that the filter has been applied.
      await expect(page.getByText("Częstochowa", { exact: true })).toHaveCount(0);
    }
    // "wroc" matches the beginning of the title, "do g" a piece from its middle that runs across a
    // space.
    for (const query of ["wroc", "do g"]) {
      await field.fill(query);
      await expect(page.getByText("Wróć do góry", { exact: true })).toBeVisible();
      await expect(page.getByText("Łódź", { exact: true })).toHaveCount(0);
    }
    await field.fill("gory");
    await expect(page.getByText("Wróć do góry", { exact: true })).toBeVisible();
    await expect(page.getByText("Łódź", { exact: true })).toHaveCount(0);
    // One letter more than "gory" and nothing matches: the search takes no near misses.
    await field.fill("gorzy");
    await expect(page.getByText("Brak wyników", { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("screens-search-gory.png") });

    await field.fill("");
    await expect(page.getByText("Łódź", { exact: true })).toBeVisible();
    // Polled because the rows return in batches; both the set and the order must equal the
    // baseline.
    await expect.poll(() => guideEntries(page)).toEqual(all);
  });

  test("a list that is not searchable has no search bar", async ({ page }) => {
    await openPath(page, "Informacje praktyczne");
    // Waiting for a row of this list first matters: the absence check below would also pass on a
    // screen not drawn yet.
    await expect(page.getByText("Zapisy i opłaty", { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder("Szukaj...")).toHaveCount(0);
  });
});

test.describe("text screen", () => {
  test("shows rich text, images with text, a divider, group switches and entries", async ({
    page,
    context,
  }) => {
    const problems = consoleProblems(page);
    await openPath(page, "Kontakt");
    await expect(page.getByText("Biuro pielgrzymki")).toBeVisible();
    await expect(page.getByText(/^Telefon:/)).toBeVisible();
    await expect(page.getByText("Kierownik pielgrzymki")).toBeVisible();
    // "View" entries: the office address for everyone, the medics' duty only for their group.
    await expect(page.getByText("Napisz do biura", { exact: true })).toBeVisible();
    await expect(page.getByText("Dyżury służby medycznej", { exact: true })).toHaveCount(0);
    // So does the guides' zone, for the guides alone.
    await expect(page.getByText("Strefa przewodników", { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("screens-contact-light.png") });

    const bold = page.getByText("Biuro pielgrzymki");
    // The weight is read from the innermost element holding the text, and a computed weight may be
    // given as a word or as a number.
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toMatch(/bold|700/);

    // The page opens in a new window; the test has no network, so the sample answers it.
    await context.route("https://pielgrzymka.example/**", (route) =>
      route.fulfill({ body: "<title>Strona pielgrzymki</title>", contentType: "text/html" }),
    );
    // The wait is set up before the click, or a quickly opened window could be missed. The route
    // above sits on the context, so it covers the new window too, and being registered later it
    // goes ahead of the fixture's route that cuts outside hosts.
    const popup = context.waitForEvent("page");
    await page.getByText("pielgrzymka.example", { exact: true }).click();
    expect((await popup).url()).toBe("https://pielgrzymka.example/");
    expect(problems).toEqual([]);
  });

  test("shows an image, rich text and a video frame built from the playlist id", async ({
    page,
  }) => {
    const problems = consoleProblems(page);
    await openPath(page, "Program pielgrzymki", "Modlitwy na każdy dzień");
    await expect(page.getByText("Porządek modlitwy w drodze")).toBeVisible();
    const frame = page.locator("iframe");
    await expect(frame).toHaveCount(1);
    const src = new URL((await frame.getAttribute("src")) ?? "");
    // The address is compared without its query, so further player parameters may change freely;
    // the playlist id is checked on its own.
    expect(src.origin + src.pathname).toBe("https://www.youtube.com/embed/videoseries");
    expect(src.searchParams.get("list")).toBe("PLpgWrzos2026RozaniecWDrodzeXq7Lm");
    await page.screenshot({ path: test.info().outputPath("screens-video.png") });

    await openPath(
      page,
      "Program pielgrzymki",
      "Dzień 1: Łódź – Tuszyn",
      "Msza św. na rozpoczęcie",
    );
    await expect(page.getByText(/Pielgrzymkę rozpoczynamy/)).toBeVisible();
    // react-native-web draws an image as the background of a box; a Graphic block spans the window.
    const image = page
      .locator("[style*='background-image: url(\"blob:']")
      .filter({ visible: true })
      .first();
    await expect(image).toBeVisible();
    expect((await image.boundingBox())?.width).toBe(page.viewportSize()?.width);
    await expect(
      page.getByText("Plan dnia pielgrzyma", { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("screens-image.png") });
    expect(problems).toEqual([]);
  });

  test.describe("hostile markup", () => {
    // Switches off the fixture's automatic check for an empty list; the test filters the
    // violations itself at its end.
    test.use({ policyViolationsExpected: true });

    test("hostile markup runs nothing and the screen keeps working", async ({
      page,
      policyViolations,
    }) => {
      const problems = consoleProblems(page);
      const dialogs: string[] = [];
      // Once a listener is attached, Playwright no longer closes dialogs by itself, and one left
      // open would stall the page. Hence each is noted and dismissed.
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await openPath(
        page,
        "Program pielgrzymki",
        "Dzień 3: Piotrków Trybunalski – Kamieńsk",
        "Postój w Żółkiewce",
        "Strona techniczna",
        "Tekst testowy (niebezpieczny)",
      );
      // The content has to be drawn before the checks for absence below mean anything.
      await expect(page.getByText(/nie uruchamia/)).toBeVisible();
      await expect(page.getByText("Akapit z bardzo długim stylem.")).toBeVisible();
      // The clicks give a handler or link that survived its chance to run before the page is
      // inspected.
      await page.getByText("Akapit z obsługą kliknięcia.").click();
      await page.getByText("Link javascript:").click();
      await page.getByText("Link data:").click();
      // Refused links are plain text; the web address stays a link.
      await expect(page.getByRole("link", { name: "Link javascript:" })).toHaveCount(0);
      await expect(page.getByRole("link", { name: "Zwykły link" })).toBeVisible();

      const leaked = await page.evaluate(() => {
        const handlers = Array.from(document.querySelectorAll("*")).filter((el) =>
          Array.from(el.attributes).some((a) => a.name.startsWith("on")),
        ).length;
        // Counts only scripts carrying the content's own words, so scripts belonging to the app
        // don't matter.
        const scripts = Array.from(document.querySelectorAll("script")).filter((s) =>
          (s.textContent ?? "").includes("skrypt z treści"),
        ).length;
        const hrefs = Array.from(document.querySelectorAll("[href]"))
          .map((el) => el.getAttribute("href") ?? "")
          .filter((href) => /^(javascript|data):/i.test(href.trim())).length;
        return { handlers, scripts, hrefs, frames: document.querySelectorAll("iframe").length };
      });
      expect(leaked).toEqual({ handlers: 0, scripts: 0, hrefs: 0, frames: 0 });
      expect(dialogs).toEqual([]);
      expect(problems).toEqual([]);
      await page.screenshot({ path: test.info().outputPath("screens-hostile.png") });

      await page.getByRole("button").first().click();
      await expect(page.getByText("Tekst testowy (niebezpieczny)", { exact: true })).toBeVisible();
      // Drops inline "script-src-attr" reports only. A javascript: link that was followed would be
      // reported under "script-src-elem" and fail here.
      expect(policyViolations.filter((v) => !isContentHandler(v))).toEqual([]);
    });
  });
});

test.describe("settings screen", () => {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`shows its root and the version line (${colorScheme})`, async ({ browser, demo }) => {
      // The base address makes the relative goto below reach this test's own server.
      const context = await browser.newContext({ colorScheme, baseURL: demo.url });
      const page = await context.newPage();
      await page.goto("/");
      await waitForShell(page);
      await page.getByRole("button", { name: "Ustawienia" }).click();
      await expect(page.getByText("Powiadomienia", { exact: true })).toBeVisible();
      await expect(page.getByText("O aplikacji", { exact: true })).toBeVisible();
      const version = page.getByText(/^Wersja: /);
      // The line is found by its prefix and then compared whole, so a failure shows the version
      // actually drawn.
      await expect(version).toHaveText("Wersja: 1.0.0-7");
      await version.scrollIntoViewIfNeeded();
      await page.screenshot({
        path: test.info().outputPath(`screens-settings-${colorScheme}.png`),
      });

      // Rich text takes the theme's text colour: light on dark, dark on light.
      const color = await page
        .getByText("Powiadomienia", { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
      // The first number of the computed colour, its red part, stands for brightness: "rgb(230,
      // 225, 229)" gives 230 and passes in dark only. A middling 120 fails in both schemes.
      const [r] = (color.match(/\d+/g) ?? ["0"]).map(Number);
      expect(colorScheme === "dark" ? r > 180 : r < 80).toBe(true);
      await context.close();
    });
  }
});
