import * as fc from "fast-check";

import { buildConfig } from "@/platform/config";
import { ELEMENT_TYPES, LIST_TYPES } from "@/content/types";

/**
 * Generated content as volunteers and broken backends produce it: every field may be missing,
 * null or of the wrong type, numbers come as text and back, lists come as objects, enumeration
 * values are unknown, identifiers repeat or are missing, parents form cycles, texts are very
 * long, Polish or emoji. Records come out as plain JSON values, as the backend sends them.
 */

/** Runs per property: small inside `npm test`, larger under `npm run test:deep`. */
export const RUNS = Number(process.env.RELIABILITY_RUNS) || 25;

/** Jest's time limit for a property of RUNS runs. */
export const PROPERTY_TIMEOUT = 10_000 + RUNS * 200;

type Json = unknown;

const HUGE_DIGITS = "9".repeat(400);

/** Text a volunteer might type: Polish, emoji, separators, control characters, blanks. */
export const humanText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: "grapheme", maxLength: 40 }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      "Łódź",
      "Żółkiewka – postój",
      "Wróć do góry",
      "ZAŻÓŁĆ GĘŚLĄ JAŹŃ",
      "Modlitwa 🙏 przy ⛪",
      "👨‍👩‍👧‍👦🇵🇱",
      "linia\u2028akapit\u2029koniec",
      "\u0000\u0007\u001b[31m",
      "   ",
      "",
      "\uD83D",
      "<b>pogrubione</b>",
      "a".repeat(31),
    ),
  },
  {
    weight: 1,
    arbitrary: fc.nat({ max: 3 }).map((n) => "Łódź 🙏 Jasna Góra ".repeat(2000 * (n + 1))),
  },
);

/** Markup of rich text, harmless and hostile. */
export const richText: fc.Arbitrary<string> = fc.oneof(
  humanText,
  fc.constantFrom(
    "<p>Zbiórka o <b>6:00</b> przy katedrze.</p>",
    "<ul><li>woda</li><li>peleryna</li></ul>",
    '<p><a href="https://example.org">strona</a> <a href="mailto:biuro@example.org">biuro</a> <a href="tel:+48123456789">telefon</a></p>',
    "<script>window.hacked = true</script><p>tekst</p>",
    '<img src="x" onerror="window.hacked = true"><p onclick="window.hacked = true">kliknij</p>',
    '<a href="javascript:window.hacked = true">link</a><a href="data:text/html,<script>1</script>">dane</a>',
    '<iframe src="https://example.org"></iframe><object data="x"></object><embed src="y">',
    `<p style="${"color:red;".repeat(5000)}">styl</p>`,
    "<p>niedomknięty <b>tekst <i>kursywa",
    "<div>".repeat(300) + "głęboko" + "</div>".repeat(300),
    "<table><tr><td colspan='999999'>x</td></tr></table>",
    "&lt;&amp;&#x1F64F;&#0;&#xD800;&nbsp;",
  ),
);

/** A value of any JSON type: what a field holds when it has the wrong type. */
export const wrongValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom("", "12", "-1", "1e3", "12abc", "true", "null", HUGE_DIGITS),
  humanText,
  fc.constant({}),
  fc.constant([]),
  fc.constant({ 0: "a", length: 1 }),
  fc.array(fc.oneof(fc.integer(), fc.string()), { maxLength: 3 }),
);

/** Mostly the expected value, sometimes anything else. */
function field<T>(good: fc.Arbitrary<T>): fc.Arbitrary<Json> {
  return fc.oneof({ weight: 5, arbitrary: good }, { weight: 1, arbitrary: wrongValue });
}

/** Identifiers from a small pool, so records meet each other: duplicates and cycles come often. */
export const id: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 1, max: 8 }) },
  { weight: 2, arbitrary: fc.integer({ min: 1, max: 8 }).map(String) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(0, -1, 1e3, 2 ** 53 + 1, "12abc", "-1", "1e3", " 3 ", HUGE_DIGITS),
  },
  { weight: 1, arbitrary: wrongValue },
);

/** A list field: a list of the records, or something that is not one. */
function list(item: fc.Arbitrary<Json>, maxLength = 10): fc.Arbitrary<Json> {
  return fc.oneof(
    { weight: 8, arbitrary: fc.array(item, { maxLength }) },
    { weight: 1, arbitrary: fc.array(fc.oneof(item, wrongValue), { maxLength: 4 }) },
    { weight: 1, arbitrary: wrongValue },
  );
}

/** A record whose every field is there, but for one or two that are missing. */
function record(fields: Record<string, fc.Arbitrary<Json>>): fc.Arbitrary<Record<string, Json>> {
  return fc
    .tuple(
      fc.record(fields),
      fc.subarray(Object.keys(fields), { maxLength: Math.min(2, Object.keys(fields).length) }),
    )
    .map(([value, missing]) => {
      for (const key of missing) delete value[key];
      return value;
    });
}

const flag = field(fc.boolean());
const number = field(
  fc.oneof(fc.integer({ min: -10, max: 10 }), fc.double({ noNaN: true, noDefaultInfinity: true })),
);
const imgSrc = field(
  fc.constantFrom(
    "cog",
    "bell",
    "map-marker",
    "no-such-icon",
    "http://127.0.0.1:9/img/a.png",
    "https://example.org/media/gallery/2025/photo.jpg",
    "https://example.org/document",
    "http://example.org/page.html",
    "HTTPS://EXAMPLE.ORG/X.PNG",
    "javascript:alert(1)",
    "data:image/png;base64,iVBORw0KGgo=",
    "",
  ),
);

const UNKNOWN_ENUMS = ["Carousel", "", "text", "TEXT", "ListScreen ", "Gallery"];

function enumValue(values: readonly string[]): fc.Arbitrary<Json> {
  return field(
    fc.oneof(
      { weight: 6, arbitrary: fc.constantFrom(...values) },
      { weight: 1, arbitrary: fc.constantFrom(...UNKNOWN_ENUMS) },
    ),
  );
}

export const view = record({
  id,
  viewId: fc.oneof(fc.constant(null), id),
  order: number,
  title: field(humanText),
  headerText: field(humanText),
  description: field(humanText),
  type: enumValue(LIST_TYPES),
  screenType: enumValue(["ListScreen", "TextScreen"]),
  imgSrc,
  externalUrl: field(
    fc.constantFrom(
      "https://example.org/program.pdf",
      "mailto:biuro@example.org?subject=Pytanie",
      "mailto:",
      "javascript:alert(1)",
      "intent://scan/#Intent;scheme=zxing;end",
      "file:///etc/passwd",
      "tel:+48123456789",
      "  https://example.org",
      "",
    ),
  ),
  isSearchable: flag,
  isPrivate: field(fc.oneof(fc.boolean(), fc.constantFrom(1, 0, "true", ""))),
  notificationGroupId: field(fc.constantFrom(-1, "-1", -2, 0, 1, 2, "2", 99)),
});

export const element = record({
  id,
  viewId: id,
  order: number,
  type: enumValue(ELEMENT_TYPES),
  text: field(richText),
  imgSrc,
  playlist: field(
    fc.constantFrom("dQw4w9WgXcQ", "PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG", "", "x".repeat(21)),
  ),
  autoplay: flag,
  mapId: id,
  mapHeight: field(fc.constantFrom(0, 320, -5, 1e6)),
  destinationViewId: id,
  margin: wrongValue,
  color: wrongValue,
  height: wrongValue,
  isPrivate: field(fc.oneof(fc.boolean(), fc.constantFrom(1, 0))),
});

const coordinate = field(fc.double({ min: -90, max: 90, noNaN: true }));

export const marker = record({
  id,
  latitude: coordinate,
  longitude: coordinate,
  title: field(humanText),
  description: field(humanText),
  pinId: id,
  descriptionClass: field(fc.constantFrom("online  ", "offline ", "unknown ", "online")),
  footerText: field(humanText),
  footerColor: field(fc.constantFrom("#ff0000", "red", "not-a-colour", "")),
});

const polylines = field(
  fc.oneof(
    fc.constant(
      '[{"line":"50.06,19.94\\n50.1, 19.9\\r\\n\\n51,20","color":"#f00","name":"Etap 1"}]',
    ),
    fc.constantFrom(
      "",
      "[]",
      "{}",
      "nie json",
      "[1,2]",
      '[{"line":5}]',
      '[{"line":"x,y\\n\\r\\n,"}]',
    ),
    fc
      .array(
        fc.record({ line: field(humanText), color: field(humanText), name: field(humanText) }),
        { maxLength: 3 },
      )
      .map((lines) => JSON.stringify(lines)),
  ),
);

export const map = record({
  id,
  latitude: coordinate,
  longitude: coordinate,
  markers: list(marker, 6),
  polylines,
  gps: list(id, 4),
  provider: field(fc.constantFrom("google", "apple", "")),
  strokeWidth: number,
});

export const pin = record({
  id,
  pinSrc: imgSrc,
  width: number,
  height: number,
  imgSrc,
});

export const tracker = record({
  id,
  deviceId: id,
  pinId: id,
  title: field(humanText),
  navigationText: field(humanText),
  navigationColor: field(fc.constantFrom("#00ff00", "blue", "")),
});

export const segment = record({
  id,
  title: field(fc.constantFrom("przewodnicy", "ogłoszenia", "grupa 🙏", "")),
  headerText: field(humanText),
  password: field(fc.oneof(fc.constantFrom("tajne", "", "123"), fc.integer())),
  isPrivate: field(fc.oneof(fc.boolean(), fc.constantFrom(1, 0))),
});

const VERSIONS = ["2026-1-7", "2026-1-8", "7", ""];
const version = field(fc.constantFrom(...VERSIONS));

export const yearEntry = record({
  id,
  version,
  isActive: field(
    fc.oneof(
      { weight: 3, arbitrary: fc.constant(true) },
      { weight: 1, arbitrary: fc.constantFrom(false, "true", 1) },
    ),
  ),
  columnsCount: field(fc.constantFrom(1, 2, 3, 4, 0, -1, 2.5, "2", 1000)),
});

// A year's fields besides its views and blocks.
const yearFields = {
  maps: list(map, 3),
  mapPins: list(pin, 4),
  gps: list(tracker, 3),
  mainMenuType: enumValue(["Clasic", "BottomTabs"]),
  privatePassowrd: field(
    fc.constantFrom("$2b$10$4.7Cci6ykzcaCDf1/eV1kORd9vbzAmcWNQiJ9HXIVeoSHSKiZRE0K", "", "x"),
  ),
  appVersion: field(fc.constantFrom(buildConfig.appVersion, "0.0.1")),
  segments: list(segment, 4),
};

/** A year's content as the year request answers it. */
export const yearData: fc.Arbitrary<Json> = fc.oneof(
  {
    weight: 12,
    arbitrary: record({ views: list(view, 14), elements: list(element, 14), ...yearFields }),
  },
  { weight: 1, arbitrary: wrongValue },
);

/** A year with views and blocks to show, each of them as odd as above. */
export const yearToShow = record({
  views: fc.array(view, { minLength: 2, maxLength: 14 }),
  elements: fc.array(element, { minLength: 2, maxLength: 20 }),
  ...yearFields,
});

/** The pilgrimage answer. */
export const pilgrimageInfo: fc.Arbitrary<Json> = fc.oneof(
  {
    weight: 12,
    arbitrary: record({
      years: list(yearEntry, 4),
      oneSignal: field(fc.constantFrom("7f3e9c2a-app", "")),
      oneSignalApiKey: field(fc.constantFrom("os_v2_secret_key", "")),
      notificationGroups: list(segment, 5),
      optionsViews: list(view, 5),
      optionsElements: list(element, 6),
    }),
  },
  { weight: 1, arbitrary: wrongValue },
);

/** A pilgrimage answer whose last year is active, so that its year is shown. */
export const pilgrimageToShow = fc
  .tuple(pilgrimageInfo, field(fc.constantFrom(1, 2, 3, "2", 0, 1000)))
  .map(([info, columnsCount]) => {
    const base = info !== null && typeof info === "object" && !Array.isArray(info) ? info : {};
    const years = Array.isArray((base as { years?: unknown }).years)
      ? ((base as { years: unknown[] }).years as unknown[])
      : [];
    return {
      ...base,
      years: [...years, { id: 1, version: "2026-1-7", isActive: true, columnsCount }],
    };
  });

/** What may lie under "actualYear" from an earlier run: a whole copy, or something else. */
export const storedYear: fc.Arbitrary<Json> = fc.oneof(
  { weight: 6, arbitrary: record({ version, data: yearData }) },
  { weight: 1, arbitrary: wrongValue },
);

/** A year of `count` views, every tenth a list holding the next nine, each with one block. */
export function manyViews(count: number): Record<string, Json> {
  const views = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    viewId: i % 10 === 0 ? null : i - (i % 10) + 1,
    order: count - i,
    title: `Widok ${i + 1} – Łódź 🙏`,
    type: "Text",
    screenType: i % 10 === 0 ? "ListScreen" : "TextScreen",
    isSearchable: true,
  }));
  const elements = views.map((v) => ({
    id: v.id * 10,
    viewId: v.id,
    order: 1,
    type: "Text",
    text: `<p>Treść ${v.id}</p>`,
  }));
  return {
    views,
    elements,
    maps: [],
    mapPins: [],
    gps: [],
    mainMenuType: "Clasic",
    appVersion: buildConfig.appVersion,
    segments: [],
  };
}

/** An answer of the GPS request: positions, some of them odd, or something that is no list. */
export const gpsAnswer: fc.Arbitrary<Json> = list(
  record({
    id,
    position: field(record({ latitude: coordinate, longitude: coordinate })),
    status: field(fc.constantFrom("online  ", "offline ", "unknown ", "online", "")),
  }),
  5,
);

const language = (text: fc.Arbitrary<Json>) =>
  field(fc.oneof(record({ en: field(text), pl: field(text) }), fc.constant({})));

/** An answer of the push service's list of sent notifications. */
export const notificationsAnswer: fc.Arbitrary<Json> = fc.oneof(
  {
    weight: 8,
    arbitrary: record({
      notifications: list(
        record({
          id: field(fc.oneof(fc.uuid(), fc.constantFrom("n1", "n1", ""))),
          canceled: field(fc.boolean()),
          completed_at: field(
            fc.oneof(fc.integer({ min: 0, max: 2_000_000_000 }), fc.constant(null)),
          ),
          send_after: field(fc.integer({ min: -1, max: 4_000_000_000 })),
          headings: language(humanText),
          contents: language(richText),
          url: field(
            fc.constantFrom(
              "pl.pielgrzymka.app://list/true/1",
              "pl.pielgrzymka.app://text/true/2/true",
              "plpielgrzymka.app://list/true/3",
              "pl.pielgrzymka.app://list/true",
              "pl.pielgrzymka.app://list/true/12abc",
              "pl.pielgrzymka.app://list/true/" + HUGE_DIGITS,
              "https://example.org",
              "javascript:alert(1)",
              "",
            ),
          ),
        }),
        8,
      ),
    }),
  },
  { weight: 1, arbitrary: wrongValue },
);
