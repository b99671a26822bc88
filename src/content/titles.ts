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

// Only plain decimal text is a number: "1e3", "0x10" or "12abc" from a link name no view 1000, 16 or 12.
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** An id as it compares: decimal text and the number it writes are one id. */
export function idValue(value: unknown): number | string | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") {
    if (value === "") return undefined;
    const n = DECIMAL.test(value) ? Number(value) : NaN;
    // Digits beyond a double's range ("9" 400 times) stay text and match only the same text.
    return Number.isFinite(n) ? n : value;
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
