/** The two writes a store without transactions offers; each entry lands on its own. */
export interface EntryWriter {
  write(pairs: readonly (readonly [string, string])[]): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

/**
 * A commit for a store that cannot write several entries as one unit. The last pair is the one
 * that makes the others readable (a chunk count): it is removed first and written last, so a
 * write cut short in between leaves nothing readable rather than old chunks mixed with new ones.
 */
export async function commitWithoutTransaction(
  writer: EntryWriter,
  set: readonly (readonly [string, string])[],
  remove: readonly string[],
): Promise<void> {
  const last = set[set.length - 1];
  if (last) await writer.remove([last[0]]);
  if (set.length > 1) await writer.write(set.slice(0, -1));
  if (last) await writer.write([last]);
  if (remove.length > 0) await writer.remove(remove);
}
