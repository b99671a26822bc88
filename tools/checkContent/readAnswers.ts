/*
 * Turns the texts of the two backend answers into the content the rules check, using the app's own
 * reading functions. The pilgrimage answer is read first, because its info and active year supply
 * the settings views and groups that are merged into the year. Text that is not usable gives
 * findings without content; smaller problems give findings beside the content, so the other rules
 * can still run.
 */
import { isRecord, messageOf, textOrUndefined } from "@/content/records";
import { storedYearText, yearWithAdded } from "@/content/storedYearText";
import {
  contentFields,
  findLastActiveYear,
  pilgrimageFields,
  readPilgrimage,
  yearAdditions,
} from "@/content/syncRules";
import type {
  ContentElement,
  ContentView,
  GpsTracker,
  MapConfig,
  MapPin,
  PilgrimageInfo,
  Segment,
  YearData,
  YearEntry,
} from "@/content/types";

import { error, type Finding, warning } from "./findings";

/** The year's content as the content store holds it once the app has read both answers. */
export interface Content {
  views: ContentView[];
  elements: ContentElement[];
  maps: MapConfig[];
  mapPins: MapPin[];
  gps: GpsTracker[];
  optionsViews: ContentView[];
  optionsElements: ContentElement[];
  /** The pilgrimage's notification groups: what the group rule reads. */
  segments: Segment[];
  mainMenuType: string | undefined;
  /** The year password's hash, `privatePassowrd`, as the store holds it. */
  yearHash: string | undefined;
  /** The year's stored copy as the app writes it: what a start reads and parses. */
  storedText: string;
}

const YEAR_LISTS = ["views", "elements", "maps", "mapPins", "gps"] as const;
/**
 * Compared exactly, letter case included: "bottomtabs" would be reported as unknown.
 */
const MENU_TYPES = ["Clasic", "BottomTabs"];

/**
 * The value is wrapped because null is valid JSON: callers test for the "failure" key, not for a
 * missing value.
 */
function parse(text: string): { value: unknown } | { failure: string } {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (failure) {
    return { failure: messageOf(failure) };
  }
}

/** The pilgrimage answer as the app reads it, and its last active year. */
export function readPilgrimageText(text: string): {
  /**
   * Present without a year when the answer was readable but no year is active; both are absent
   * when reading failed.
   */
  info?: PilgrimageInfo & { years: YearEntry[] };
  year?: YearEntry;
  findings: Finding[];
} {
  const parsed = parse(text);
  if ("failure" in parsed)
    return {
      findings: [
        error("pilgrimage-unreadable", `Odpowiedź pielgrzymki to nie JSON: ${parsed.failure}`),
      ],
    };
  // Anything thrown while reading the answer's shape or choosing the year becomes a finding here,
  // so the caller needs no catch of its own.
  try {
    const info = readPilgrimage(parsed.value);
    const year = findLastActiveYear(info.years);
    if (year) return { info, year, findings: [] };
    return {
      info,
      findings: [
        error(
          "no-active-year",
          "Żaden rok nie ma „isActive” równego true: aplikacja nie pokaże treści",
        ),
      ],
    };
  } catch (failure) {
    return { findings: [error("pilgrimage-unreadable", messageOf(failure))] };
  }
}

/** The year answer read with the pilgrimage's settings views and groups, as the store holds them. */
export function readYearText(
  text: string,
  pilgrimage: { info?: PilgrimageInfo; year?: YearEntry },
  appVersion: string,
): { content?: Content; findings: Finding[] } {
  const parsed = parse(text);
  if ("failure" in parsed)
    return {
      findings: [error("year-unreadable", `Odpowiedź roku to nie JSON: ${parsed.failure}`)],
    };
  const year = parsed.value;
  // This has to come before the property reads below: the text "null" parses without failure, and
  // reading a list from it would throw.
  if (!isRecord(year))
    return { findings: [error("year-unreadable", "Odpowiedź roku nie jest obiektem JSON")] };
  const findings: Finding[] = [];
  // A missing list does not stop the reading; each one gets its own finding, and a value of null
  // or an object counts as missing too.
  for (const list of YEAR_LISTS) {
    if (!Array.isArray(year[list]))
      findings.push(
        error(
          "year-list-missing",
          `Odpowiedź roku nie ma listy „${list}”: aplikacja uzna ją za pustą`,
        ),
      );
  }
  const mainMenuType = textOrUndefined(year.mainMenuType);
  // An absent or null type passes silently. A value that gives no text is not among the known
  // types, so it is reported as well.
  if (
    year.mainMenuType !== undefined &&
    year.mainMenuType !== null &&
    !MENU_TYPES.includes(mainMenuType ?? "")
  )
    findings.push(
      warning(
        "unknown-menu-type",
        `Nieznany „mainMenuType” ${JSON.stringify(year.mainMenuType)}: aplikacja pokaże menu klasyczne`,
      ),
    );
  // Strict comparison: a missing version, or a number where the app has text, counts as another
  // version.
  if (year.appVersion !== appVersion)
    findings.push(
      warning(
        "other-app-version",
        `${year.appVersion === undefined ? "Rok nie ma „appVersion”" : `Rok przygotowano dla wersji aplikacji ${JSON.stringify(year.appVersion)}`}, a aplikacja ma ${appVersion}: zapisana kopia nie zostanie użyta ponownie, rok będzie pobierany przy każdym starcie`,
      ),
    );
  const { info, year: entry } = pilgrimage;
  // Without a readable pilgrimage or an active year nothing is added, and the year is still
  // checked on its own. The cast proves nothing about the fields: only that the answer is an
  // object has been checked.
  const added = info && entry ? yearAdditions(entry, info, year as YearData) : {};
  // The year's fields are spread last, so they win wherever both sources give the same key.
  const fields = {
    ...(info ? pilgrimageFields(info) : {}),
    ...contentFields(yearWithAdded(year as YearData, added), false),
  };
  // The same additions go into the fields and the stored text, so both describe one state of the
  // year.
  return {
    findings,
    content: {
      views: fields.views ?? [],
      elements: fields.elements ?? [],
      maps: fields.maps ?? [],
      mapPins: fields.mapPins ?? [],
      gps: fields.gps ?? [],
      optionsViews: fields.optionsViews ?? [],
      optionsElements: fields.optionsElements ?? [],
      segments: fields.segments ?? [],
      mainMenuType,
      yearHash: textOrUndefined(year.privatePassowrd),
      storedText: storedYearText(entry?.version, text, added),
    },
  };
}
