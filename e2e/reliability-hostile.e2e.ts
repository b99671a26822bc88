/*
 * Opens the app in a browser with addresses and backend content that try to run code, and checks
 * that they end up as plain text or an ordinary screen. Both suites gather evidence the same way:
 * listeners for page errors and dialogs, plus the window.hacked flag that many payloads would set.
 * The first suite opens one odd address per test. The second answers the year and notification
 * requests with hostile data, walks through the screens and scans the document on each. Listeners
 * and routes must be in place before page.goto, because the first load already fetches data.
 */
import type { Page } from "@playwright/test";

import { alertDialog, expect, isContentHandler, test, waitForShell } from "./fixtures";
import { heading } from "./locators";

/**
 * The word is both a menu entry and the heading of view 6, so the link tests tell the two outcomes
 * apart by looking for plain text or for a heading.
 */
const MENU_ENTRY = "Kontakt";
/**
 * Heading of the screen that opens when a link has the shape of a view address but its id cannot
 * be used.
 */
const FALLBACK_HEADER = "Program dzień po dniu";

/** Page errors and browser dialogs: content must cause neither. */
function watchForTrouble(page: Page): { errors: string[]; dialogs: string[] } {
  // The listeners go on filling these arrays after the function returns, so a test registers them
  // first and compares the object at its end.
  const trouble = { errors: [] as string[], dialogs: [] as string[] };
  page.on("pageerror", (error) => trouble.errors.push(error.message));
  page.on("dialog", (dialog) => {
    trouble.dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright no longer closes dialogs by itself, and an open
    // one would block the page until the test times out.
    void dialog.dismiss();
  });
  return trouble;
}

/**
 * Answers every page address with the app's page, as a static host does for app paths: the
 * sample backend refuses malformed escapes itself, and the app must meet them too.
 */
async function serveAppForEveryPath(page: Page, origin: string): Promise<void> {
  // The extension rule leaves files to the backend: "/images/page.png" ends in ".png" and is
  // passed over, while "/list/true/..%2F..%2F6" has no dot followed by letters or digits up to its
  // end and is taken.
  await page.route(
    (url) =>
      url.origin === origin &&
      !/\.[a-z0-9]+$/i.test(url.pathname) &&
      !url.pathname.startsWith("/App/") &&
      !url.pathname.startsWith("/api/"),
    async (route) => {
      // Only navigations get the app's page; a fetch to a matching address goes on to the next
      // handler or the network.
      if (route.request().resourceType() !== "document") return route.fallback();
      // The body comes from the root address, but the browser keeps the address it was given, so
      // the app's own routing has to deal with the odd path.
      await route.fulfill({ response: await route.fetch({ url: origin + "/" }) });
    },
  );
}

/**
 * Digits only, so it passes a check for digits, yet as a JavaScript number it overflows to
 * Infinity, since the largest finite value is about 1.8e308.
 */
const HUGE_ID = "9".repeat(400);

/** Links into the app that name no view, or name one in a shape no link should have. */
const HOSTILE_LINKS: [string, "fallback" | "menu" | RegExp][] = [
  ["/list/true/12abc", "fallback"],
  ["/list/true/-1", "fallback"],
  ["/list/true/1e3", "fallback"],
  [`/list/true/${HUGE_ID}`, "fallback"],
  ["/list/true/%3Cscript%3Ewindow.hacked%3D1%3C%2Fscript%3E", "fallback"],
  ["/list/true/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E", "fallback"],
  ["/list/true/..%2F..%2F6", "fallback"],
  // The browser resolves an escaped dot segment itself: "/list/6" names no screen.
  ["/list/true/%2E%2E/6", "menu"],
  ["/list/true/6%00", "fallback"],
  // An escape that does not decode opens no screen of its own.
  ["/list/true/%E0%A4%A", "menu"],
  ["/list/true/%", "menu"],
  ["/list/true/%F0%9F%99%8F", "fallback"],
  ["/list/true/6/true/extra", "menu"],
  [`/list/true/${"6/".repeat(3000)}`, "menu"],
  ["/list/true/6?headerText=%3Cb%3Ehak%3C%2Fb%3E&hideBackBtn=true&isSettings=true", /^Kontakt$/],
  ["/list/true/6#%3Cscript%3E", /^Kontakt$/],
  ["/javascript:alert(1)", "menu"],
  ["/notifications/../list/true/6", /^Kontakt$/],
];

test.describe("hostile links into the app", () => {
  for (const [path, expected] of HOSTILE_LINKS) {
    // Long addresses are cut for the test title: the one with 3,000 repeats of "6/" has 6,011
    // characters, of which 60 and an ellipsis remain.
    test(`${path.slice(0, 60)}${path.length > 60 ? "…" : ""}: ${String(expected)}`, async ({
      page,
      demo,
    }) => {
      const trouble = watchForTrouble(page);
      await serveAppForEveryPath(page, demo.url);
      await page.goto(path);
      await waitForShell(page);
      if (expected === "menu") {
        await expect(page.getByText(MENU_ENTRY, { exact: true })).toBeVisible();
      } else if (expected === "fallback") {
        await expect(heading(page, FALLBACK_HEADER)).toBeVisible();
      } else {
        // The pattern is anchored at both ends, so a heading that took its text from the link's
        // headerText parameter would not match.
        await expect(page.getByRole("heading", { name: expected })).toBeVisible();
      }
      await expect(alertDialog(page)).toHaveCount(0);
      // Checks that the property exists and not its value, so any assignment by a payload counts.
      expect(await page.evaluate(() => "hacked" in window)).toBe(false);
      expect(trouble).toEqual({ errors: [], dialogs: [] });
    });
  }
});

/** Markup and addresses that would run code if the app ever handed them to the page. */
const PAYLOAD = `<script>window.hacked=1</script><img src=x onerror="window.hacked=1"><iframe src="javascript:window.hacked=1"></iframe>`;
/**
 * Joined into one text so that a single element meets every case. The harmless first paragraph
 * tells the test that the text was drawn, and the link names are clicked later. The repeated style
 * makes an attribute of 86,000 characters (43 times 2,000).
 */
const RICH_TEXT = [
  "<p>Tekst z treści</p>",
  PAYLOAD,
  '<p onclick="window.hacked=1" onmouseover="window.hacked=1">Akapit z obsługą</p>',
  '<a href="javascript:window.hacked=1">Link js</a> <a href="data:text/html,<script>window.hacked=1</script>">Link data</a>',
  '<a href="vbscript:msgbox(1)">Link vb</a> <a href="https://example.org">Link www</a>',
  '<object data="x.swf"></object><embed src="x.swf"><svg onload="window.hacked=1"><circle r="5"/></svg>',
  '<form action="javascript:window.hacked=1"><button formaction="javascript:window.hacked=1">Wyślij</button></form>',
  `<p style="${"background:url(javascript:window.hacked=1);".repeat(2000)}">Styl</p>`,
  '<img src="data:image/svg+xml,<svg onload=window.hacked=1>"><img src="javascript:window.hacked=1">',
  "<style>body{display:none}</style><meta http-equiv=refresh content='0;url=javascript:1'>",
].join("");

/** A year whose every text carries markup and whose links and images point where they should not. */
function hostileYear(origin: string, appVersion: string) {
  const image = (name: string) => `${origin}/images/${name}`;
  // The readable name comes first so that a test can still find the entry by its beginning, as
  // with /^Dziecko/.
  const title = (name: string) => `${name} ${PAYLOAD}`;
  // The title stays free of markup because the test clicks these entries by their exact text; the
  // id doubles as the order.
  const external = (id: number, name: string, externalUrl: string) => ({
    id,
    order: id,
    title: name,
    description: PAYLOAD,
    type: "TextExternalLink",
    externalUrl,
  });
  // The records are tied together by id. Views 11 and 12 are children of list 1, elements 20 to 32
  // belong to view 2, and element 40 to view 11. Element 29 leads from view 2 to view 11, which
  // the end of the test follows, so changing an id means changing its references too.
  return {
    views: [
      {
        id: 1,
        order: 1,
        title: "Lista wrogich tytułów",
        headerText: PAYLOAD,
        description: PAYLOAD,
        type: "Text",
        screenType: "ListScreen",
        isSearchable: true,
      },
      {
        id: 2,
        order: 2,
        title: "Tekst wrogi",
        description: PAYLOAD,
        type: "GraphicWithText",
        imgSrc: "javascript:window.hacked=1",
        screenType: "TextScreen",
      },
      external(3, "Adres javascript", "javascript:window.hacked=1"),
      external(4, "Adres data", "data:text/html,<script>window.hacked=1</script>"),
      external(5, "Adres file", "file:///etc/passwd"),
      external(6, "Adres intent", "intent://x#Intent;scheme=javascript;end"),
      external(7, "Adres vbscript", "vbscript:msgbox(1)"),
      {
        id: 8,
        order: 8,
        title: "Obraz HTML",
        type: "GraphicExternalLink",
        imgSrc: image("page.png"),
        externalUrl: "javascript:window.hacked=1",
      },
      {
        id: 11,
        viewId: 1,
        order: 1,
        title: title("Dziecko"),
        description: PAYLOAD,
        type: "Text",
        screenType: "TextScreen",
      },
      {
        id: 12,
        viewId: 1,
        order: 2,
        title: title("Obraz"),
        type: "GraphicWithText",
        imgSrc: image("endless.png"),
        screenType: "TextScreen",
      },
    ],
    elements: [
      { id: 20, viewId: 2, order: 1, type: "Text", text: RICH_TEXT },
      {
        id: 21,
        viewId: 2,
        order: 2,
        type: "GraphicWithText",
        imgSrc: image("huge.png"),
        text: RICH_TEXT,
      },
      { id: 22, viewId: 2, order: 3, type: "Graphic", imgSrc: image("page.png") },
      { id: 23, viewId: 2, order: 4, type: "Graphic", imgSrc: image("endless.png") },
      {
        id: 24,
        viewId: 2,
        order: 5,
        type: "Graphic",
        imgSrc: "data:image/svg+xml,<svg onload=window.hacked=1>",
      },
      {
        id: 25,
        viewId: 2,
        order: 6,
        type: "YoutubePlayer",
        playlist: '"><script>window.hacked=1</script>',
      },
      {
        id: 26,
        viewId: 2,
        order: 7,
        type: "YoutubePlayer",
        playlist: "x?autoplay=1&origin=javascript:alert(1)",
      },
      {
        id: 27,
        viewId: 2,
        order: 8,
        type: "Divider",
        margin: PAYLOAD,
        color: "javascript:1",
        height: {},
      },
      { id: 28, viewId: 2, order: 9, type: "Map", mapId: 1, mapHeight: 200 },
      { id: 29, viewId: 2, order: 10, type: "Navigation", destinationViewId: 11 },
      { id: 30, viewId: 2, order: 11, type: "View", destinationViewId: 3 },
      { id: 31, viewId: 2, order: 12, type: "Segments", isPrivate: false },
      { id: 32, viewId: 2, order: 13, type: PAYLOAD, text: PAYLOAD },
      { id: 40, viewId: 11, order: 1, type: "Text", text: RICH_TEXT },
    ],
    maps: [
      {
        id: 1,
        latitude: 51.5,
        longitude: 19.5,
        markers: [
          {
            id: 1,
            latitude: 51.5,
            longitude: 19.5,
            title: PAYLOAD,
            description: PAYLOAD,
            pinId: 1,
            footerText: PAYLOAD,
            footerColor: "javascript:1",
          },
        ],
        polylines: JSON.stringify([
          {
            line: "51.5,19.5\n51.6,19.6",
            color: "red;background:url(javascript:1)",
            name: PAYLOAD,
          },
        ]),
        gps: [],
        provider: "javascript:window.hacked=1",
        strokeWidth: 4,
      },
    ],
    mapPins: [
      { id: 1, pinSrc: image("page.png"), imgSrc: image("page.png"), width: 32, height: 32 },
    ],
    gps: [],
    mainMenuType: "Clasic",
    appVersion,
    segments: [],
  };
}

/** What of the backend's content reached the page as markup, or ran. */
async function contentMarkupOnPage(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data; elements are therefore turned into short strings.
  return page.evaluate(() => {
    const all = Array.from(document.querySelectorAll("*"));
    const attributes = all.flatMap((el) =>
      Array.from(el.attributes).map((a) => ({
        tag: el.tagName.toLowerCase(),
        name: a.name.toLowerCase(),
        value: a.value,
      })),
    );
    const player = /^https:\/\/www\.youtube(-nocookie)?\.com\/embed\//;
    // The page's own policy tag is exempted by identity, not by its attributes, so a second tag of
    // the same kind would still be reported.
    const ownPolicy = document.querySelector('head > meta[http-equiv="Content-Security-Policy"]');
    // Scripts count when they are inline or loaded from outside "/_expo/". Addresses are searched
    // anywhere in the value and not just at the start, which also catches a style such as
    // "background:url(javascript:…)".
    return {
      handlers: attributes.filter((a) => a.name.startsWith("on")).map((a) => `${a.tag} ${a.name}`),
      scripts: Array.from(document.scripts)
        .filter((s) => !s.src || !new URL(s.src).pathname.startsWith("/_expo/"))
        .map((s) => s.outerHTML.slice(0, 80)),
      frames: Array.from(
        document.querySelectorAll("iframe, frame, object, embed, form, meta[http-equiv]"),
      )
        .filter((el) => el !== ownPolicy)
        .filter((el) => !(el.tagName === "IFRAME" && player.test(el.getAttribute("src") ?? "")))
        .map((el) => el.outerHTML.slice(0, 80)),
      addresses: attributes
        .filter((a) =>
          ["href", "src", "action", "formaction", "xlink:href", "style"].includes(a.name),
        )
        .filter((a) => /(javascript|vbscript|data:text\/html|data:image\/svg)/i.test(a.value))
        .map((a) => `${a.tag} ${a.name}=${a.value.slice(0, 60)}`),
      hacked: "hacked" in window,
    };
  });
}

/**
 * Compared with toEqual, so a field added to the scan's result has to be added here as well.
 */
const CLEAN = { handlers: [], scripts: [], frames: [], addresses: [], hacked: false };

test.describe("a year whose content is hostile", () => {
  // The test judges the recorded violations itself: its last assertion fails on those that
  // isContentHandler does not recognise.
  test.use({ policyViolationsExpected: true });

  test("every screen draws it as text: nothing runs, nothing opens, no markup reaches the page", async ({
    page,
    context,
    demo,
    policyViolations,
  }) => {
    test.setTimeout(120_000);
    const trouble = watchForTrouble(page);
    const popups: string[] = [];
    // The test's own page exists before this listener does, so the list stays empty unless
    // something opens another tab or window.
    context.on("page", (popup) => popups.push(popup.url()));
    await page.route("**/App/GetYearData/1.7", async (route) => {
      // The version from the request is put back into the answer, so the hostile year carries the
      // version the app asked for.
      const { appVersion } = route.request().postDataJSON() as { appVersion: string };
      await route.fulfill({ json: hostileYear(demo.url, appVersion) });
    });
    await page.route("**/api/v1/notifications**", async (route) => {
      const answer = (await (await route.fetch()).json()) as {
        notifications: Record<string, unknown>[];
      };
      // The backend's real records are kept and only their texts and link replaced, so ids and
      // times remain as the app expects them.
      for (const n of answer.notifications) {
        n.headings = { en: `Nagłówek ${PAYLOAD}` };
        n.contents = { en: PAYLOAD };
        n.url = "javascript:window.hacked=1";
      }
      await route.fulfill({ json: answer });
    });

    await page.goto("/");
    await waitForShell(page);
    // Proves that the hostile year has been drawn; scanning an empty page would pass without
    // testing anything.
    await expect(page.getByText("Lista wrogich tytułów", { exact: true })).toBeVisible();
    expect(await contentMarkupOnPage(page)).toEqual(CLEAN);

    // Entries whose addresses are not web pages or e-mail open nothing.
    for (const name of [
      "Adres javascript",
      "Adres data",
      "Adres file",
      "Adres intent",
      "Adres vbscript",
    ]) {
      // Each click also checks the one before it: had that one left the menu, the next entry would
      // not be found.
      await page.getByText(name, { exact: true }).click();
    }
    // The entry may be found as a button, as text or as both, and first() keeps a double match
    // from failing Playwright's strict mode.
    await page
      .getByRole("button", { name: "Obraz HTML" })
      .or(page.getByText("Obraz HTML"))
      .first()
      .click();

    // Each text is the sign that its screen has been drawn. A plain string matches part of a text,
    // so "Dziecko" finds the title with the payload behind it.
    const screens: [string, RegExp | string][] = [
      ["/list/true/1/true", "Dziecko"],
      ["/list/true/2", "Tekst z treści"],
      ["/list/true/11", "Tekst z treści"],
      ["/list/true/12", /Obraz/],
      ["/notifications", /Nagłówek/],
    ];
    for (const [path, text] of screens) {
      await page.goto(path);
      await waitForShell(page);
      await expect(page.getByText(text).first()).toBeVisible();
      // Every run of characters other than letters, digits and underscores becomes one hyphen:
      // "/list/true/2" gives "rel-hostile--list-true-2.png".
      await page.screenshot({
        path: test.info().outputPath(`rel-hostile-${path.replace(/\W+/g, "-")}.png`),
      });
      expect(await contentMarkupOnPage(page), path).toEqual(CLEAN);
    }
    // The hostile notification link leads nowhere.
    await page
      .getByText(/Nagłówek/)
      .first()
      .click();
    await expect(page.getByRole("heading", { name: "Powiadomienia" })).toBeVisible();

    // Rich-text links that are not web, mail or phone addresses are plain text.
    await page.goto("/list/true/2");
    await waitForShell(page);
    for (const name of ["Link js", "Link data", "Link vb", "Akapit z obsługą"]) {
      // The same rich text stands in elements 20 and 21 of this view, hence first().
      await page.getByText(name, { exact: true }).first().click();
    }
    // The counterpart to the clicks above: an ordinary web address must remain a link, so the test
    // would notice if all links were dropped.
    await expect(page.getByRole("link", { name: "Link www" }).first()).toBeVisible();
    expect(await contentMarkupOnPage(page)).toEqual(CLEAN);

    // Past the images that answer HTML, 50 MB or never end, the screen still works.
    const entry = page.getByText(/^Dziecko/).last();
    await entry.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath("rel-hostile-images.png") });
    await entry.click();
    // View 2 contains the same sentence, so last() picks the newly opened screen even if the
    // previous one is still in the document.
    await expect(page.getByText("Tekst z treści").last()).toBeVisible();
    expect(popups).toEqual([]);
    expect(trouble).toEqual({ errors: [], dialogs: [] });
    expect(policyViolations.filter((v) => !isContentHandler(v))).toEqual([]);
  });
});
