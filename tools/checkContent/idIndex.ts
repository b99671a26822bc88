import { sameId } from "@/content/titles";

// A key that every pair of ids that `sameId` matches shares (a coarser one is fine: `sameId`
// decides within a bucket), so lookups in years of thousands of views stay linear.
function bucketKey(id: unknown): string {
  if (typeof id === "string" && id.trim() !== "") {
    const n = Number(id);
    return Number.isFinite(n) ? String(n) : id;
  }
  return String(id);
}

/** Records by a field that holds an id, matched by value as the app matches them, in list order. */
export class IdIndex<T> {
  private readonly buckets = new Map<string, T[]>();

  constructor(
    records: readonly T[],
    private readonly field: (record: T) => unknown,
  ) {
    for (const record of records) {
      const key = bucketKey(field(record));
      const bucket = this.buckets.get(key);
      if (bucket) bucket.push(record);
      else this.buckets.set(key, [record]);
    }
  }

  /** Every record whose field matches the id, in list order. */
  all(id: unknown): T[] {
    return (this.buckets.get(bucketKey(id)) ?? []).filter((r) => sameId(this.field(r), id));
  }

  /** The first record whose field matches the id: the one the app finds. */
  first(id: unknown): T | undefined {
    return this.buckets.get(bucketKey(id))?.find((r) => sameId(this.field(r), id));
  }
}
