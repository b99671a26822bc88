import { isRecord, recordList } from "./records";
import type { PilgrimageInfo, Segment, StoredYear, YearData, YearEntry } from "./types";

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

/** A stored copy that can be used, or undefined for anything else under the key. */
export function readStoredYear(value: unknown): StoredYear | undefined {
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  return {
    version: typeof value.version === "string" ? value.version : undefined,
    data: value.data as YearData,
  };
}
