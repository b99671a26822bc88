/*
 * Serves the sample year with one extra text screen and checks how the app draws its HTML, once in
 * the light and once in the dark colour scheme. The route handler lets the backend answer, appends
 * a view with one element per showcase block and passes the result on, so it has to be installed
 * before the page first loads. The checks then read roles, positions and computed styles from the
 * page. The last ones confirm that several source tags do not exist as elements and that no page
 * error occurred.
 */
import type { Locator, Page } from "@playwright/test";

import { test, expect, waitForShell } from "./fixtures";

/** Markup of every kind the backend's editor writes, one text block each. */
function showcase(origin: string): string[] {
  // White space inside these literals is test input: the uneven gaps and the line break in the
  // "Spacje" paragraph feed the collapsing check, so reindenting the text would change what is
  // tested. Array order becomes the order of the elements on the screen.
  return [
    `<h1>Nagłówek pierwszy</h1><h2>Nagłówek drugi</h2><h3>Nagłówek trzeci</h3>
<p>Akapit z <b>pogrubieniem</b>, <i>kursywą</i>, <u>podkreśleniem</u>, <s>skreśleniem</s>,
<mark>zaznaczeniem</mark>, <code>kodem</code>, H<sub>2</sub>O, m<sup>2</sup>,
<small>małym</small> i <big>dużym</big> tekstem oraz <q>cytatem</q>.</p>
<p>Spacje    i
   nowe wiersze   się   zwijają.<br>Po złamaniu wiersza.</p>`,
    `<blockquote>Cytat blokowy jest wcięty.</blockquote>
<pre>wiersz pierwszy
    wiersz wcięty</pre>
<hr>
<ul>
  <li>Punkt pierwszy</li>
  <li>Punkt drugi
    <ul><li>Punkt zagnieżdżony</li></ul>
  </li>
</ul>
<ol start="3"><li>Punkt trzeci</li><li>Punkt czwarty</li></ol>`,
    `<dl><dt>Termin</dt><dd>Opis terminu</dd></dl>
<table><tr><th>Godzina</th><th>Co robimy</th></tr><tr><td>6:00</td><td>Wymarsz</td></tr></table>
<p style="color: #c62828; text-align: center; font-size: 20px">Czerwony, wyśrodkowany</p>
<p>Strona: <a href="https://pielgrzymka.example/">pielgrzymka.example</a></p>`,
    `<figure><img src="${origin}/images/menu-trasa-i-mapa.png" alt="Mapa trasy" width="400" height="300"><figcaption>Podpis obrazu</figcaption></figure>
<p dir="rtl">שלום – tekst od prawej</p>
<p>Emoji 🙏🚶‍♀️ i encje: &lt;b&gt; &amp; &copy;</p>
<p>Znacznik <nieznany>nieznany</nieznany> zostaje tekstem.</p>`,
  ];
}

/**
 * Ties the added view to its elements and to the address opened in the test, so it must not equal
 * a view id already in the sample.
 */
const VIEW_ID = 9001;

/** The sample's year with one more text screen that holds the showcase. */
async function serveShowcase(page: Page, origin: string): Promise<void> {
  await page.route("**/App/GetYearData/1.7", async (route) => {
    // `route.fetch()` performs the intercepted request and returns the real response, which can be
    // changed before the page gets it.
    const year = (await (await route.fetch()).json()) as {
      views: Record<string, unknown>[];
      elements: Record<string, unknown>[];
    };
    year.views.push({
      id: VIEW_ID,
      order: 0,
      title: "Formatowanie",
      type: "Text",
      screenType: "TextScreen",
    });
    // Four blocks give the element ids 90010 to 90013, all pointing back to view 9001.
    showcase(origin).forEach((text, i) =>
      year.elements.push({ id: VIEW_ID * 10 + i, viewId: VIEW_ID, order: i, type: "Text", text }),
    );
    await route.fulfill({ json: year });
  });
}

/**
 * The property name travels as an argument because the callback runs in the browser and cannot see
 * this function's variables. Values come back in computed form, such as "20px" or "rgb(…)", not as
 * the markup wrote them.
 */
const px = (locator: Locator, property: string) =>
  locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);

test.describe("rich text", () => {
  test.use({ viewport: { width: 400, height: 2400 } });

  for (const colorScheme of ["light", "dark"] as const) {
    test(`draws the markup as a reader expects (${colorScheme})`, async ({ browser, demo }) => {
      // The context is made by hand for each scheme, so the base address is passed in for the
      // relative `goto` below, and the test closes the context itself at the end.
      const context = await browser.newContext({ colorScheme, baseURL: demo.url });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await serveShowcase(page, demo.url);
      await page.goto(`/list/true/${VIEW_ID}`);
      await waitForShell(page);
      await expect(page.getByText("Nagłówek pierwszy")).toBeVisible();
      await expect(page.getByRole("img", { name: "Mapa trasy" })).toBeVisible();
      for (const [part, y] of [
        ["top", 0],
        ["bottom", 800],
      ] as const) {
        // The clips cover heights 0 to 800 and 800 to 1600, both within the 2400 high viewport, so
        // no scrolling is needed.
        const clip = { x: 0, y, width: 400, height: 800 };
        await page.screenshot({
          path: test.info().outputPath(`rich-text-${colorScheme}-${part}.png`),
          clip,
        });
      }

      // Headings are named for assistive technology and drawn larger and bold.
      const h1 = page.getByRole("heading", { name: "Nagłówek pierwszy" });
      // Serves as the yardstick twice: for the heading's font size here and for the quote's left
      // edge further down.
      const paragraph = page.getByText(/^Akapit z/);
      await expect(h1).toBeVisible();
      // Each keeps its level, so a screen reader can move between sections.
      for (const [name, level] of [
        ["Nagłówek pierwszy", 1],
        ["Nagłówek drugi", 2],
        ["Nagłówek trzeci", 3],
      ] as const) {
        await expect(page.getByRole("heading", { name, level })).toBeVisible();
      }
      expect(parseFloat(await px(h1, "font-size"))).toBeGreaterThan(
        parseFloat(await px(paragraph, "font-size")),
      );
      expect(await px(h1, "font-weight")).toMatch(/bold|700/);
      expect(await px(page.getByText("pogrubieniem"), "font-weight")).toMatch(/bold|700/);
      expect(await px(page.getByText("kursywą"), "font-style")).toBe("italic");

      // White space collapses; a line break breaks the line.
      await expect(page.getByText("Spacje i nowe wiersze się zwijają.")).toBeVisible();
      // `getByText` normalises white space itself, so the check above would match uncollapsed text
      // too. `innerText` follows the rendering and shows whether the spaces collapsed and the
      // break became a new line.
      const spaces = page.getByText(/^Spacje/);
      expect(await spaces.innerText()).toBe(
        "Spacje i nowe wiersze się zwijają.\nPo złamaniu wiersza.",
      );

      // Lists carry their markers, numbered from `start`, the nested one indented further.
      for (const marker of ["•", "3.", "4."]) {
        // Markers are looked up as text of their own; `first()` is needed because several list
        // items carry the same bullet.
        await expect(page.getByText(marker, { exact: true }).first()).toBeVisible();
      }
      const outer = await page.getByText("Punkt pierwszy").boundingBox();
      const nested = await page.getByText("Punkt zagnieżdżony").boundingBox();
      expect(nested!.x).toBeGreaterThan(outer!.x);
      const quote = await page.getByText("Cytat blokowy jest wcięty.").boundingBox();
      expect(quote!.x).toBeGreaterThan((await paragraph.boundingBox())!.x);

      // Table cells stand side by side.
      const hour = await page.getByText("6:00", { exact: true }).boundingBox();
      const what = await page.getByText("Wymarsz", { exact: true }).boundingBox();
      // Tops less than 2 px apart count as one row; the next check then puts the second cell to
      // the right of the first.
      expect(Math.abs(hour!.y - what!.y)).toBeLessThan(2);
      expect(what!.x).toBeGreaterThan(hour!.x);

      // Inline styles: the colour as written, centred, 20 px.
      const red = page.getByText("Czerwony, wyśrodkowany");
      // The markup's #c62828 in decimal: c6 is 12 × 16 + 6 = 198 and 28 is 2 × 16 + 8 = 40.
      expect(await px(red, "color")).toBe("rgb(198, 40, 40)");
      expect(await px(red, "text-align")).toBe("center");
      expect(await px(red, "font-size")).toBe("20px");

      // Entities are text, unknown elements keep their text.
      await expect(page.getByText("Emoji 🙏🚶‍♀️ i encje: <b> & ©")).toBeVisible();
      await expect(page.getByText("Znacznik nieznany zostaje tekstem.")).toBeVisible();

      // The image fills the column at its aspect ratio.
      const image = await page.getByRole("img", { name: "Mapa trasy" }).boundingBox();
      // In a 400 px wide window, at least 30 px must remain beside the image.
      expect(image!.width).toBeLessThanOrEqual(400 - 30);
      // The source is 400 by 300, so the ratio is 300 / 400 = 0.75; one digit of precision accepts
      // a difference below 0.05.
      expect(image!.height / image!.width).toBeCloseTo(0.75, 1);

      // A link is a link in the theme's colour and opens its page.
      const link = page.getByRole("link", { name: "pielgrzymka.example" });
      await expect(link).toBeVisible();
      expect(await px(link, "color")).not.toBe(await px(page.getByText(/^Strona:/), "color"));
      // Set on the context rather than the page because the link opens a new page, which a route
      // of the first page would not cover. The stub answer keeps the test off the network.
      await context.route("https://pielgrzymka.example/**", (route) =>
        route.fulfill({ body: "<title>Strona</title>", contentType: "text/html" }),
      );
      // The wait starts before the click, since a page opened earlier than the listener would be
      // missed.
      const popup = context.waitForEvent("page");
      await link.click();
      expect((await popup).url()).toBe("https://pielgrzymka.example/");

      // Nothing of the markup reaches the page as markup.
      expect(
        await page.locator("mark, blockquote, table, figure, dl, pre, q, nieznany").count(),
      ).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    });
  }
});
