import type { Id } from "./types";

interface Titled {
  title?: unknown;
  headerText?: unknown;
}

/** The record's `headerText` when it is non-empty, else its `title`. */
export function setTitleWithoutClipping(record: Titled | undefined): string {
  if (!record) return "";
  if (typeof record.headerText === "string" && record.headerText !== "") return record.headerText;
  return typeof record.title === "string" ? record.title : "";
}

const MAX_TITLE = 30;

/** The display title, clipped to 30 UTF-16 units followed by "...". */
export function setTitle(record: Titled | undefined): string {
  const title = setTitleWithoutClipping(record);
  return title.length <= MAX_TITLE ? title : title.slice(0, MAX_TITLE) + "...";
}

function idValue(value: unknown): number | string | undefined {
  if (typeof value === "number") return Number.isNaN(value) ? undefined : value;
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (trimmed === "") return undefined;
    const n = Number(trimmed);
    return Number.isNaN(n) ? value : n;
  }
  return undefined;
}

/** Identifiers match by value, whether they come as numbers or as decimal text. */
export function sameId(
  a: Id | null | undefined | unknown,
  b: Id | null | undefined | unknown,
): boolean {
  const x = idValue(a);
  const y = idValue(b);
  return x !== undefined && x === y;
}
