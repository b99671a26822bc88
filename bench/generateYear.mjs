// Large years for the benchmark (and for any test that needs one): a YearData whose JSON text
// has about the asked number of characters, with Polish views, rich-text blocks and long routes.
import {
  placeDescription,
  placeTitle,
  richText,
  seededRandom,
  sentence,
  sentences,
} from "./polishText.mjs";
import { routeLinesText, routeMarkers } from "./routeLines.mjs";
// Records shaped as the sample backend's, every absent field as null like the real backend.
import { ELEMENT_DEFAULTS, view } from "../demo/content/build.mjs";

/** @typedef {import("./polishText.mjs").Random} Random */
/** @typedef {Record<string, unknown> & { id: number }} JsonRecord */

/** Titles and ids a benchmark finds its way by. */
export const BENCH_YEAR = {
  /** The first entry of the top-level menu (lowest order). */
  firstEntry: "Program pielgrzymki",
  search: {
    id: 3,
    title: "Przewodnik A–Ż",
    /** Children of the searchable list in a year of 12 million characters or more. */
    children: 2000,
    query: "kaplica",
  },
  texts: { id: 4, title: "Modlitewnik" },
  shortText: { id: 41, title: "Droga krzyżowa – krótka", blocks: 50, first: "Rozważanie 1 z 50" },
  longText: { id: 42, title: "Nowenna – pełny tekst", blocks: 500, first: "Rozważanie 1 z 500" },
};

/** Collects records and keeps a running count of the characters they add to the JSON text. */
class YearBuilder {
  constructor(/** @type {string} */ baseUrl) {
    this.baseUrl = baseUrl;
    /** @type {JsonRecord[]} */
    this.views = [];
    /** @type {JsonRecord[]} */
    this.elements = [];
    /** @type {JsonRecord[]} */
    this.maps = [];
    this.size = 0;
    this.nextView = 1000;
    this.nextElement = 100000;
  }

  /** A view with the next free id unless it names its own. @param {Record<string, unknown>} v @returns {number} */
  addView(v) {
    const record = view({ id: this.nextView++, ...v });
    this.views.push(record);
    this.size += JSON.stringify(record).length + 1;
    return record.id;
  }

  /** @param {number} viewId @param {Array<Record<string, unknown>>} list */
  addBlocks(viewId, list) {
    list.forEach((b, i) => {
      const record = {
        ...ELEMENT_DEFAULTS,
        id: this.nextElement++,
        viewId,
        order: (i + 1) * 10,
        ...b,
      };
      this.elements.push(record);
      this.size += JSON.stringify(record).length + 1;
    });
  }

  /** @param {JsonRecord} map */
  addMap(map) {
    this.maps.push(map);
    this.size += JSON.stringify(map).length + 1;
  }

  /** @param {string} name */
  image(name) {
    return `${this.baseUrl}/images/${name}`;
  }
}

/** @param {string} html */
const text = (html) => ({ type: "Text", text: html });
const divider = () => ({ type: "Divider", margin: 10, color: "#bdbdbd", height: 2 });

/** @param {YearBuilder} year @param {Random} random */
function topLevel(year, random) {
  const top = [
    { id: 1, title: BENCH_YEAR.firstEntry, description: "Dzień po dniu", screenType: "ListScreen" },
    { id: 2, title: "Trasa i mapa", description: "Gdzie jest teraz pielgrzymka" },
    {
      id: BENCH_YEAR.search.id,
      title: BENCH_YEAR.search.title,
      description: "Miejscowości, postoje, hasła",
      type: "GraphicWithText",
      imgSrc: "map-marker",
      screenType: "ListScreen",
      isSearchable: true,
    },
    {
      id: BENCH_YEAR.texts.id,
      title: BENCH_YEAR.texts.title,
      description: "Modlitwy i rozważania",
      screenType: "ListScreen",
    },
    {
      id: 5,
      title: "Śpiewnik",
      description: "Pieśni na drogę",
      type: "GraphicWithText",
      imgSrc: "music",
      screenType: "ListScreen",
      isSearchable: true,
    },
    { id: 6, title: "Informacje praktyczne", description: "Bagaż, zdrowie, noclegi" },
    { id: 7, title: "Galeria", description: "Zdjęcia z drogi" },
    { id: 8, title: "Kontakt", description: "Biuro i kierownictwo" },
  ];
  top.forEach((v, i) => year.addView({ ...v, order: i + 1 }));
  year.addBlocks(6, [text(richText(random, 1500)), divider(), text(richText(random, 1500))]);
  year.addBlocks(7, [
    text("<p>Zdjęcia z ubiegłego roku.</p>"),
    { type: "Graphic", imgSrc: year.image("foto-wyjscie-z-lodzi.png") },
    { type: "Graphic", imgSrc: year.image("foto-wejscie-na-szczyt.png") },
    { type: "Graphic", imgSrc: year.image("galeria-2025-zdjecia.png") },
  ]);
  year.addBlocks(8, [text(richText(random, 600))]);
}

/** @param {YearBuilder} year @param {Random} random @param {number} points */
function routeMap(year, random, points) {
  year.addMap({
    id: 1,
    latitude: 51.28,
    longitude: 19.4,
    provider: "google",
    strokeWidth: 4,
    gps: [],
    markers: routeMarkers(40),
    polylines: routeLinesText(points, 5),
  });
  year.addBlocks(2, [text(richText(random, 400)), { type: "Map", mapId: 1, mapHeight: null }]);
}

/** @param {YearBuilder} year @param {Random} random @param {number} count */
function guide(year, random, count) {
  for (let n = 1; n <= count; n++) {
    const id = year.addView({
      viewId: BENCH_YEAR.search.id,
      order: n,
      title: placeTitle(random, n),
      description: placeDescription(random),
    });
    year.addBlocks(id, [text(`<p>${sentences(random, 2)}</p>`)]);
  }
}

/** @param {YearBuilder} year @param {Random} random @param {{ id: number, title: string, blocks: number, first: string }} t @param {number} order */
function prayerText(year, random, t, order) {
  const id = year.addView({
    id: t.id,
    viewId: BENCH_YEAR.texts.id,
    order,
    title: t.title,
    description: `${t.blocks} części`,
  });
  const list = [];
  for (let n = 1; n <= t.blocks; n++) {
    const lead = `<p><strong>Rozważanie ${n} z ${t.blocks}</strong></p>`;
    list.push(text(lead + richText(random, 200 + random.int(400))));
    if (n % 10 === 0 && n < t.blocks) list.push(divider());
  }
  year.addBlocks(id, list);
}

/** @param {YearBuilder} year @param {Random} random @param {number} count */
function songbook(year, random, count) {
  for (let n = 1; n <= count; n++) {
    const id = year.addView({
      viewId: 5,
      order: n,
      title: `Pieśń ${n}: ${sentence(random).split(" ").slice(0, 3).join(" ")}`,
    });
    year.addBlocks(id, [text(`<p>${sentences(random, 6).replace(/\. /g, ".<br>")}</p>`)]);
  }
}

/** Programme days and their talks, until the year reaches its size. @param {YearBuilder} year @param {Random} random @param {number} size */
function programme(year, random, size) {
  let n = 0;
  while (year.size < size - 2000) {
    n += 1;
    const day = 1 + ((n - 1) % 5);
    const id = year.addView({
      viewId: 1,
      order: n,
      title: `Dzień ${day}, część ${Math.ceil(n / 5)}`,
      description: sentence(random).slice(0, 60),
    });
    const list = [];
    const blocks = 8 + random.int(20);
    for (let b = 0; b < blocks && year.size + 900 * list.length < size; b++)
      list.push(b % 7 === 6 ? divider() : text(richText(random, 500 + random.int(900))));
    year.addBlocks(id, list);
  }
}

/**
 * A year whose JSON text has about `size` characters (within a few thousand).
 * @param {{ size: number, appVersion?: string, baseUrl?: string, seed?: number, version?: string }} options
 */
export function generateYear({ size, appVersion = "1.0.0", baseUrl = "", seed = 2026, version }) {
  const random = seededRandom(seed);
  const year = new YearBuilder(baseUrl);
  topLevel(year, random);
  routeMap(year, random, Math.max(1000, Math.round((size * 0.15) / 18)));
  guide(year, random, Math.min(BENCH_YEAR.search.children, Math.round(size / 6000)));
  year.addView({ id: 40, viewId: BENCH_YEAR.texts.id, order: 3, title: "Modlitwa poranna" });
  year.addBlocks(40, [text(richText(random, 800))]);
  prayerText(year, random, BENCH_YEAR.shortText, 1);
  prayerText(year, random, BENCH_YEAR.longText, 2);
  songbook(year, random, Math.round(size / 50000));
  programme(year, random, size);
  return {
    id: 2026,
    version: version ?? null,
    appVersion,
    views: year.views,
    elements: year.elements,
    maps: year.maps,
    mapPins: [
      { id: 1, pinSrc: "map-marker", imgSrc: null, width: 36, height: 36 },
      { id: 2, pinSrc: "church", imgSrc: null, width: 36, height: 36 },
      { id: 3, pinSrc: "home", imgSrc: null, width: 36, height: 36 },
    ],
    gps: [],
    mainMenuType: "Clasic",
    privatePassowrd: null,
    segments: [],
  };
}
