import type { ContentState } from "./contentState";
import { isRecord, numberOrUndefined, recordList, textOrUndefined } from "./records";
import type { PilgrimageInfo, Segment, StoredYear, YearData, YearEntry } from "./types";

/** Fields of the content store that one synchronisation step changes together. */
export type ContentChanges = Partial<ContentState>;

/** The last year of the list, in list order, whose `isActive` is true. */
export function findLastActiveYear(years: readonly YearEntry[]): YearEntry | undefined {
  for (let i = years.length - 1; i >= 0; i -= 1) {
    if (years[i].isActive === true) return years[i];
  }
  return undefined;
}

/** Every `imgSrc` of the year's views, then blocks, then pins, first occurrence only. */
export function createListToDownload(data: YearData): string[] {
  const seen = new Set<string>();
  const list: string[] = [];
  const records = [
    ...recordList<{ imgSrc?: unknown }>(data.views),
    ...recordList<{ imgSrc?: unknown }>(data.elements),
    ...recordList<{ imgSrc?: unknown }>(data.mapPins),
  ];
  for (const { imgSrc } of records) {
    if (typeof imgSrc === "string" && !seen.has(imgSrc)) {
      seen.add(imgSrc);
      list.push(imgSrc);
    }
  }
  return list;
}

/** Same text, or both absent; an absent hash and the empty text differ. */
export function samePassword(hash: unknown, lastEntered: string | undefined): boolean {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(hash) || absent(lastEntered)) return absent(hash) && absent(lastEntered);
  return hash === lastEntered;
}

/** Titles of the private groups, whose tags a new year password revokes. */
export function privateGroupTitles(groups: readonly Segment[]): string[] {
  return groups
    .filter((group) => group.isPrivate === true && typeof group.title === "string")
    .map((group) => group.title as string);
}

/** A year's version as text: a number counts as its decimal text, anything else as absent. */
function versionText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : undefined;
}

/** The pilgrimage answer, or a failure when it is not one (an answer without `years`). */
export function readPilgrimage(value: unknown): PilgrimageInfo & { years: YearEntry[] } {
  if (!isRecord(value) || !Array.isArray(value.years)) {
    throw new Error("Niepoprawna odpowiedź serwera: brak listy lat");
  }
  // The version is compared with the stored one and shown in the settings: it must be text.
  const years = recordList<YearEntry>(value.years).map((year) => ({
    ...year,
    version: versionText(year.version),
  }));
  return { ...(value as PilgrimageInfo), years };
}

/** A moment kept as ISO text, or undefined when the text is no readable moment. */
function momentText(value: unknown): string | undefined {
  return typeof value === "string" && !Number.isNaN(Date.parse(value)) ? value : undefined;
}

/** A stored copy that can be used, or undefined for anything else under the key. */
export function readStoredYear(value: unknown): StoredYear | undefined {
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  return {
    version: typeof value.version === "string" ? value.version : undefined,
    savedAt: momentText(value.savedAt),
    data: value.data as YearData,
  };
}

/** The options and groups that come with the pilgrimage answer. */
export function pilgrimageFields(info: PilgrimageInfo): ContentChanges & { segments: Segment[] } {
  return {
    segments: recordList<Segment>(info.notificationGroups),
    optionsElements: recordList(info.optionsElements),
    optionsViews: recordList(info.optionsViews),
  };
}

/**
 * What the app adds to a downloaded year before it keeps it. A backend may send the groups with
 * the pilgrimage only: the copy then carries those, so a start without a network knows them and
 * keeps the private views of groups the user has not joined hidden.
 */
export function yearAdditions(
  year: YearEntry,
  info: PilgrimageInfo,
  answer: YearData,
): Partial<YearData> {
  const added: Partial<YearData> = {
    columnsCount: year.columnsCount,
    optionsElements: info.optionsElements,
    optionsViews: info.optionsViews,
  };
  const groups = recordList<Segment>(info.notificationGroups);
  if (recordList(answer.segments).length === 0 && groups.length > 0) added.segments = groups;
  return added;
}

/**
 * The fields that showing a year's data changes. Without data only the layout goes back to its
 * initial values; offline, the options and groups come from the data too.
 */
export function contentFields(data: YearData | undefined, offline: boolean): ContentChanges {
  const changes: ContentChanges = {
    columnsCount: numberOrUndefined(data?.columnsCount) ?? 1,
    mainMenuType: textOrUndefined(data?.mainMenuType),
  };
  if (!data) return changes;
  if (offline) {
    Object.assign(changes, {
      optionsElements: recordList(data.optionsElements),
      optionsViews: recordList(data.optionsViews),
      segments: recordList<Segment>(data.segments),
    });
  }
  return Object.assign(changes, {
    views: [...recordList(data.views)],
    mapPins: recordList(data.mapPins),
    maps: recordList(data.maps),
    gps: recordList(data.gps),
    elements: recordList(data.elements),
  });
}
