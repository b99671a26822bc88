import { numberOrUndefined } from "./records";

interface Ordered {
  order?: unknown;
}

/**
 * The one sort rule of every list of views and blocks: ascending by `order`, read as a number
 * whether it comes as a number or as decimal text; a missing or odd `order` counts as 0; ties
 * keep the list's order.
 */
export function sortByOrder<T extends Ordered>(records: readonly T[]): T[] {
  return records
    .map((record, index) => ({ record, index, key: numberOrUndefined(record.order) ?? 0 }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ record }) => record);
}
