import { numberOrUndefined } from "@/content/records";

interface Ordered {
  order?: unknown;
}

/** Ascending by `order`, ties in list order; a missing or odd `order` counts as 0. */
export function sortByOrder<T extends Ordered>(records: readonly T[]): T[] {
  const key = (record: T) => numberOrUndefined(record.order) ?? 0;
  return [...records].sort((a, b) => key(a) - key(b));
}
