/**
 * List keys from the records' ids. Volunteers repeat ids, and two rows with one key may be
 * dropped or drawn twice by React: a repeated id gets its position added, the first keeps it plain.
 */
export function uniqueKeys(records: readonly { id?: unknown }[]): string[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const key = String(record.id);
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    let repeated = `${key}#${index}`;
    while (seen.has(repeated)) repeated += "#";
    seen.add(repeated);
    return repeated;
  });
}
