/** @jest-environment node */
import fs from "node:fs";
import path from "node:path";

import type { ContentElement, ContentView, Id, PilgrimageInfo, YearData } from "@/content/types";

import { checkAnswers } from "../check";
import type { Finding, Severity } from "../findings";

/**
 * The fixtures are read once and kept as text, so that every sample can be parsed afresh and a
 * change made by one case never reaches another.
 */
const FIXTURES = path.join(__dirname, "fixtures");
/**
 * Has to agree with the version in the year fixture, or the clean sample would yield an
 * "other-app-version" warning.
 */
const APP_VERSION = "1.0.0";
const read = (name: string) => fs.readFileSync(path.join(FIXTURES, name), "utf8");
const PILGRIMAGE = read("pilgrimage.json");
const YEAR = read("year.json");

interface Sample {
  pilgrimage: PilgrimageInfo;
  year: YearData;
}

/**
 * Returns the sample's own array, so a `push` on the result changes the sample. With no `views` in
 * the year the result is a new array and a `push` would be lost.
 */
function views(year: YearData): ContentView[] {
  return year.views ?? [];
}
/**
 * Compares strictly, so the id must be given in the type the sample uses. Throwing on a miss stops
 * a case whose fixture no longer holds the view, rather than letting it change nothing.
 */
function viewOf(year: YearData, id: Id): ContentView {
  const found = views(year).find((v) => v.id === id);
  if (!found) throw new Error(`no view ${id} in the sample`);
  return found;
}
function blockOf(year: YearData, id: Id): ContentElement {
  const found = (year.elements ?? []).find((e) => e.id === id);
  if (!found) throw new Error(`no block ${id} in the sample`);
  return found;
}
/**
 * A complete external link without `viewId`, hence top-level. It brings no finding of its own
 * apart from its place in the menu, so cases can add it as filler or spread it and override fields
 * to make one specific fault.
 */
const topLevel = (id: number, title = `Widok ${id}`): ContentView => ({
  id,
  order: id,
  title,
  type: "TextExternalLink",
  externalUrl: "https://pielgrzymka.example",
});

/**
 * Parses a new sample, lets `change` alter it in place and runs the check on the result as text,
 * the form in which answers arrive. A text given in `texts` replaces that answer as a whole, so
 * changes to the same half have no effect; this is how content that is not valid JSON gets in.
 */
async function findingsOf(
  change?: (sample: Sample) => void,
  texts?: Partial<Record<"pilgrimage" | "year", string>>,
) {
  const sample: Sample = { pilgrimage: JSON.parse(PILGRIMAGE), year: JSON.parse(YEAR) };
  // The return value is ignored, which lets cases be written as bare assignments, `delete` or
  // `push` expressions.
  change?.(sample);
  return checkAnswers(
    {
      pilgrimageText: texts?.pilgrimage ?? JSON.stringify(sample.pilgrimage),
      yearText: texts?.year ?? JSON.stringify(sample.year),
      findings: [],
    },
    { appVersion: APP_VERSION },
  );
}

/**
 * Drops the facts, which accompany sound content as well, and the messages, so cases do not depend
 * on wording. The order of the findings is kept and is part of what is compared. `viewId` is
 * undefined for a finding about the year as a whole, and `toEqual` treats that like an absent key.
 */
const problems = (findings: Finding[]) =>
  findings
    .filter((f) => f.severity !== "fact")
    .map((f) => ({ severity: f.severity, code: f.code, viewId: f.view?.id }));

interface Case {
  name: string;
  change?: (sample: Sample) => void;
  texts?: Partial<Record<"pilgrimage" | "year", string>>;
  /**
   * The full list of problems in order, not a selection: a further finding caused by the same
   * change must be listed too.
   */
  expected: { severity: Severity; code: string; viewId?: Id }[];
}

const cases: Case[] = [
  {
    name: "a year answer that is not JSON",
    texts: { year: "<html>Błąd</html>" },
    expected: [{ severity: "error", code: "year-unreadable" }],
  },
  {
    name: "a year answer that is a list",
    texts: { year: "[]" },
    expected: [{ severity: "error", code: "year-unreadable" }],
  },
  {
    name: "a year answer without its maps",
    // One change, two findings: the list itself is missing, and the map block of view 2 no longer
    // finds its map.
    change: ({ year }) => delete year.maps,
    expected: [
      { severity: "error", code: "year-list-missing" },
      { severity: "error", code: "missing-map", viewId: 2 },
    ],
  },
  {
    name: "a pilgrimage answer without years",
    change: ({ pilgrimage }) => delete pilgrimage.years,
    expected: [{ severity: "error", code: "pilgrimage-unreadable" }],
  },
  {
    name: "no active year",
    change: ({ pilgrimage }) => pilgrimage.years?.forEach((y) => (y.isActive = false)),
    expected: [{ severity: "error", code: "no-active-year" }],
  },
  {
    name: "a parent that does not exist",
    change: ({ year }) => (viewOf(year, 12).viewId = 99),
    expected: [{ severity: "error", code: "missing-parent", viewId: 12 }],
  },
  {
    name: "a parent cycle",
    // View 1 gets view 11 as its parent, which closes a loop. The parent is written as text while
    // view 11 has a number, so the check has to match ids across both types.
    change: ({ year }) => {
      // View 11 becomes a list and loses its blocks below, so that the cycle stays the one problem
      // in the sample.
      viewOf(year, 11).screenType = "ListScreen";
      viewOf(year, 1).viewId = "11";
      year.elements = year.elements?.filter((e) => e.viewId !== 11);
    },
    expected: [{ severity: "error", code: "parent-cycle", viewId: 1 }],
  },
  {
    name: "two views of one id, one of them as text",
    // The copy keeps everything else of view 2, so ids 2 and "2" must count as the same. The
    // finding carries the number, the id of the view that stood there first.
    change: ({ year }) => views(year).push({ ...viewOf(year, 2), id: "2", title: "Trasa (kopia)" }),
    expected: [{ severity: "error", code: "duplicate-view-id", viewId: 2 }],
  },
  {
    name: "a Navigation block to a view that does not exist",
    change: ({ year }) => (blockOf(year, 1102).destinationViewId = 999),
    expected: [{ severity: "error", code: "missing-destination", viewId: 11 }],
  },
  {
    name: "a View block to a view that does not exist",
    change: ({ year }) => (blockOf(year, 402).destinationViewId = 999),
    expected: [{ severity: "error", code: "missing-destination", viewId: 4 }],
  },
  {
    name: "a private view bound to a group the pilgrimage does not have",
    // Any id the pilgrimage does not list will do. Compare the case with the group id as text,
    // which gives a warning in place of this error.
    change: ({ year }) => (viewOf(year, 3).notificationGroupId = 8),
    expected: [
      { severity: "error", code: "unknown-group", viewId: 3 },
      // Its private groups block is then open to everyone as well.
      { severity: "warning", code: "private-groups-public-screen", viewId: 3 },
    ],
  },
  {
    name: "a map block without its map",
    // The year has maps, but none with id 2; the finding names the view that holds the block, not
    // the block.
    change: ({ year }) => (blockOf(year, 201).mapId = 2),
    expected: [{ severity: "error", code: "missing-map", viewId: 2 }],
  },
  {
    name: "route lines that are not JSON",
    // Plain coordinate rows are not enough: `polylines` must itself be JSON text. The finding is
    // placed at the view that shows the map, since a map has no view id.
    change: ({ year }) => year.maps?.forEach((m) => (m.polylines = "51.2,19.4\n51.3,19.5")),
    expected: [{ severity: "error", code: "unreadable-route", viewId: 2 }],
  },
  {
    name: "a route line element without its line text",
    // Valid JSON this time, but the rows stand under `points` where `line` is expected, and that
    // is as unreadable as no JSON.
    change: ({ year }) => year.maps?.forEach((m) => (m.polylines = '[{"points":"51.2,19.4"}]')),
    expected: [{ severity: "error", code: "unreadable-route", viewId: 2 }],
  },
  {
    name: "route rows without two numbers",
    // The first row is good; the second has a semicolon for the comma and the third has letters
    // before its numbers. A single warning covers both bad rows, and it is no error because the
    // line can still be read.
    change: ({ year }) =>
      year.maps?.forEach(
        (m) =>
          (m.polylines = JSON.stringify([{ line: "51.2,19.4\n51.3;19.5\nN51,E19", color: "red" }])),
      ),
    expected: [{ severity: "warning", code: "route-rows-dropped", viewId: 2 }],
  },
  {
    name: "a YouTube block with an address instead of an id",
    change: ({ year }) => (blockOf(year, 401).playlist = "https://youtu.be/dQw4w9WgXcQ"),
    expected: [{ severity: "error", code: "unplayable-video", viewId: 4 }],
  },
  {
    name: "a YouTube block without playlist",
    change: ({ year }) => delete blockOf(year, 401).playlist,
    expected: [{ severity: "error", code: "unplayable-video", viewId: 4 }],
  },
  {
    name: "a video id of the wrong length",
    // Ten characters, one short of a YouTube video id. Unlike a whole address this has the form of
    // an id, so it is a warning and not an error.
    change: ({ year }) => (blockOf(year, 401).playlist = "dQw4w9WgXc"),
    expected: [{ severity: "warning", code: "video-id-length", viewId: 4 }],
  },
  {
    name: "a Navigation block to a private view",
    // View 3 is private, and the block that leads to it stands in view 11, which is the view
    // reported.
    change: ({ year }) => (blockOf(year, 1102).destinationViewId = 3),
    expected: [{ severity: "warning", code: "navigation-to-private", viewId: 11 }],
  },
  {
    name: "private groups on a screen everyone can open",
    // `isPrivate` is the number 1 here, which the check must take as true just like a boolean.
    change: ({ year }) =>
      year.elements?.push({ id: 1103, viewId: 11, order: 3, type: "Segments", isPrivate: 1 }),
    expected: [{ severity: "warning", code: "private-groups-public-screen", viewId: 11 }],
  },
  {
    name: "a title the header cuts",
    // 34 characters, too long for the header. `headerText` is changed and not `title`, so the
    // title is still sound for the other checks.
    change: ({ year }) => (viewOf(year, 2).headerText = "Trasa i mapa wszystkich pięciu dni"),
    expected: [{ severity: "warning", code: "title-clipped", viewId: 2 }],
  },
  // Four tabs: a line of a label holds about 14 characters.
  ...[
    { title: "Pielgrzymkowicze", what: "a word longer than a tab's line", found: true },
    { title: "Trasa z mapą noclegów dla grup", what: "three lines", found: true },
    { title: "Trasa i mapa dnia", what: "two lines", found: false },
  ].map(({ title, what, found }): Case => ({
    name: `a tab title of ${what}`,
    // With about 14 characters to a line, "Pielgrzymkowicze" has 16 and cannot fit. "Trasa z mapą
    // noclegów dla grup" breaks into "Trasa z mapą", "noclegów dla" and "grup", three lines;
    // "Trasa i mapa dnia" needs two and passes. The menu type must be set first, as tab titles
    // matter in the tab layout.
    change: ({ year }) => {
      year.mainMenuType = "BottomTabs";
      viewOf(year, 2).title = title;
    },
    expected: found ? [{ severity: "warning", code: "tab-title", viewId: 2 }] : [],
  })),
  {
    name: "a tab without title",
    // The same empty title is reported twice, as a tab's label and as a view's title, in this
    // order.
    change: ({ year }) => {
      year.mainMenuType = "BottomTabs";
      viewOf(year, 2).title = "";
    },
    expected: [
      { severity: "warning", code: "tab-title", viewId: 2 },
      { severity: "warning", code: "empty-title", viewId: 2 },
    ],
  },
  {
    name: "a tab title of a word a fifth of the width cannot hold",
    // A fifth tab narrows the others: 14 characters at a quarter of the width become about 11 at a
    // fifth. "Przewodnicy" has 11 and passes, "Modlitewniki" has 12 and is reported.
    change: ({ year }) => {
      year.mainMenuType = "BottomTabs";
      views(year).push(topLevel(6, "Informacje"));
      viewOf(year, 2).title = "Przewodnicy";
      viewOf(year, 4).title = "Modlitewniki";
    },
    expected: [{ severity: "warning", code: "tab-title", viewId: 4 }],
  },
  {
    name: "more top-level views than tabs",
    // One more top-level view still got a tab in the case above. With two more, "More" needs a
    // place itself, so both 6 and 7 move into it, not just the last one.
    change: ({ year }) => {
      year.mainMenuType = "BottomTabs";
      views(year).push(topLevel(6, "Kontakt"), topLevel(7, "Śpiewnik"));
    },
    expected: [
      { severity: "warning", code: "tab-in-more", viewId: 6 },
      { severity: "warning", code: "tab-in-more", viewId: 7 },
    ],
  },
  {
    name: "a list without children",
    // The overrides come after the spread so that they win. No view names 6 as its parent, which
    // is what makes the list empty.
    change: ({ year }) =>
      views(year).push({ ...topLevel(6), type: "Text", screenType: "ListScreen" }),
    expected: [{ severity: "warning", code: "empty-list", viewId: 6 }],
  },
  {
    name: "a text screen without blocks",
    // No block has `viewId` 6, so the screen is empty. The bare image name "map" brings no
    // extension warning; compare the full address without extension further down.
    change: ({ year }) =>
      views(year).push({
        ...topLevel(6),
        type: "Graphic",
        screenType: "TextScreen",
        imgSrc: "map",
      }),
    expected: [{ severity: "warning", code: "empty-screen", viewId: 6 }],
  },
  {
    name: "an entry of unknown type",
    change: ({ year }) => (viewOf(year, 2).type = "Carousel"),
    expected: [{ severity: "warning", code: "unknown-view-type", viewId: 2 }],
  },
  {
    name: "a screen of unknown type",
    change: ({ year }) => (viewOf(year, 2).screenType = "Gallery"),
    expected: [{ severity: "warning", code: "unknown-screen-type", viewId: 2 }],
  },
  {
    name: "a block of unknown type",
    change: ({ year }) => (blockOf(year, 403).type = "Carousel"),
    expected: [{ severity: "warning", code: "unknown-block-type", viewId: 4 }],
  },
  {
    name: "a block of a view that does not exist",
    // The finding carries the id the block asks for, 77, although no such view exists, so a reader
    // of findings cannot count on looking it up.
    change: ({ year }) => (blockOf(year, 403).viewId = 77),
    expected: [{ severity: "warning", code: "orphan-block", viewId: 77 }],
  },
  {
    name: "an external link without address",
    change: ({ year }) => delete viewOf(year, 5).externalUrl,
    expected: [{ severity: "warning", code: "missing-external-url", viewId: 5 }],
  },
  {
    name: "a private view bound to no group (the group id as text)",
    // The same group as in the sample, but as text. Unlike view ids, a group id is not matched
    // across types, so the view counts as bound to none and its private groups block as open to
    // everyone.
    change: ({ year }) => (viewOf(year, 3).notificationGroupId = "7"),
    expected: [
      { severity: "warning", code: "private-without-group", viewId: 3 },
      { severity: "warning", code: "private-groups-public-screen", viewId: 3 },
    ],
  },
  {
    name: "a view behind the year password in a year without one",
    // The view stays gated while the year loses its password, so the fault is reported at view 12
    // and not at the year.
    change: ({ year }) => delete year.privatePassowrd,
    expected: [{ severity: "warning", code: "gated-without-password", viewId: 12 }],
  },
  {
    name: "a view behind an empty year password",
    change: ({ year }) => (year.privatePassowrd = ""),
    expected: [{ severity: "warning", code: "gated-without-password", viewId: 12 }],
  },
  {
    name: "a view without title",
    change: ({ year }) => (viewOf(year, 11).title = ""),
    expected: [{ severity: "warning", code: "empty-title", viewId: 11 }],
  },
  {
    name: "a year made for another app version",
    // Differs from `APP_VERSION`, 1.0.0. The finding concerns the whole year and so has no view.
    change: ({ year }) => (year.appVersion = "0.9.0"),
    expected: [{ severity: "warning", code: "other-app-version" }],
  },
  {
    name: "an unknown menu layout",
    change: ({ year }) => (year.mainMenuType = "Tabs"),
    expected: [{ severity: "warning", code: "unknown-menu-type" }],
  },
  {
    name: "every top-level view private",
    // Top-level is taken as having no `viewId`. Group 7 is one the pilgrimage has, so making the
    // views private does not add findings about groups.
    change: ({ year }) =>
      views(year)
        .filter((v) => v.viewId === undefined)
        .forEach((v) => Object.assign(v, { isPrivate: true, notificationGroupId: 7 })),
    expected: [
      { severity: "error", code: "empty-menu" },
      // The Navigation block of view 11 leads to view 2, now private.
      { severity: "warning", code: "navigation-to-private", viewId: 11 },
    ],
  },
  {
    name: "an image address without extension",
    change: ({ year }) => (viewOf(year, 2).imgSrc = "https://img.example/obrazy/trasa"),
    expected: [{ severity: "warning", code: "image-no-extension", viewId: 2 }],
  },
  {
    name: "two images the cache keeps in one file",
    // The addresses differ in the folder, a or b, but end alike in "galeria-2025/zdjecie-01.png",
    // which is enough for them to share a cache file. The later view, 4, is the one reported.
    change: ({ year }) => {
      viewOf(year, 2).imgSrc = "https://img.example/a/galeria-2025/zdjecie-01.png";
      viewOf(year, 4).imgSrc = "https://img.example/b/galeria-2025/zdjecie-01.png";
    },
    expected: [{ severity: "warning", code: "image-same-file", viewId: 4 }],
  },
];

describe("check of a year's content", () => {
  it("finds nothing wrong in the clean sample, and gives its facts", async () => {
    const findings = await findingsOf();
    expect(problems(findings)).toEqual([]);
    // Facts come in a fixed order and are given for sound content as well. A new fact has to be
    // added here, but not to the cases, as `problems` leaves facts out.
    expect(findings.map((f) => f.code)).toEqual(["views", "blocks", "images", "maps", "year-size"]);
    expect(findings.find((f) => f.code === "maps")?.message).toBe("Mapy: 1, punkty tras: 2");
  });

  it.each(cases)("$name", async ({ change, texts, expected }) => {
    // Compares the whole list, so a case fails on a finding too many or out of order as well as on
    // a missing one.
    expect(problems(await findingsOf(change, texts))).toEqual(expected);
  });
});
