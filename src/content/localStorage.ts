import { alerts } from "@/platform/alerts";
import { keyValueStore } from "@/platform/keyValueStore";
import { StorageFullError } from "@/platform/storageFull";

import { messageOf } from "./records";

/** Largest entry the store is given: large objects are cut into chunks of this many UTF-16 units. */
export const CHUNK_SIZE = 1_000_000;

export const YEAR_KEY = "actualYear";
export const PASSWORD_KEY = "lastEnteredPassword";
export const NOTIFICATIONS_KEY = "notifications";
/** The push service's app id, which is no secret (unlike its REST key, never stored). */
export const PUSH_APP_ID_KEY = "pushAppId";
/** The last list of sent notifications received, to read without a network. */
export const KEPT_NOTIFICATIONS_KEY = "keptNotifications";
/** Images' measured sizes by address, so a start lays them out at their height at once. */
export const IMAGE_SIZES_KEY = "imageSizes";

export const STORAGE_FULL_TITLE = "Brak miejsca w pamięci urządzenia";
export const STORAGE_FULL_MESSAGE =
  "Nowe dane pielgrzymki nie zmieściły się w pamięci i nie zostały zapisane. Bez internetu aplikacja pokaże dane zapisane wcześniej. Zwolnij miejsce w pamięci urządzenia, a aplikacja zapisze nowe dane przy następnym uruchomieniu z internetem.";

function chunkEntries(key: string, value: unknown): [string, string][] {
  const text = JSON.stringify(value);
  if (text === undefined) throw new Error("Nie można zapisać pustej wartości");
  return chunkText(key, text);
}

/** Whether a cut before `at` would part the two halves of a character outside the basic plane. */
function splitsPair(text: string, at: number): boolean {
  const before = text.charCodeAt(at - 1);
  const after = text.charCodeAt(at);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/**
 * Chunks of at most CHUNK_SIZE units. A boundary inside a surrogate pair moves back one unit:
 * the native stores pass strings as UTF-8, which turns a lone half into U+FFFD.
 */
function chunkText(key: string, text: string): [string, string][] {
  const entries: [string, string][] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + CHUNK_SIZE, text.length);
    if (end < text.length && splitsPair(text, end)) end -= 1;
    entries.push([key + entries.length, text.slice(start, end)]);
    start = end;
  }
  entries.push([key, String(entries.length)]);
  return entries;
}

function alertFailure(error: unknown): void {
  alerts.showAlert(messageOf(error));
}

/** Stores the value's JSON text in chunks, then the chunk count under the key itself. */
export async function storeObjectData(key: string, value: unknown): Promise<void> {
  try {
    const entries = chunkEntries(key, value);
    const count = entries.pop()!;
    await Promise.all(entries.map(([k, v]) => keyValueStore.setItem(k, v)));
    await keyValueStore.setItem(count[0], count[1]);
  } catch (error) {
    alertFailure(error);
  }
}

async function commitYear(entries: [string, string][]): Promise<void> {
  const written = new Set(entries.map(([k]) => k));
  const stale = (await keyValueStore.getAllKeys()).filter(
    (k) => k.startsWith(YEAR_KEY) && !written.has(k),
  );
  await keyValueStore.commit(entries, stale);
}

/**
 * Replaces the stored year, given as its JSON text, in one unit: the new chunks and count are
 * written and every other "actualYear" key removed together, so a failure or a killed app
 * leaves the old copy whole. When the storage is full, `makeRoom` drops what can be had again
 * (cached images) and the write is tried once more: offline, the year cannot be had again.
 */
export async function replaceYearData(text: string, makeRoom?: () => Promise<void>): Promise<void> {
  try {
    const entries = chunkText(YEAR_KEY, text);
    try {
      await commitYear(entries);
    } catch (error) {
      if (!(error instanceof StorageFullError) || !makeRoom) throw error;
      await makeRoom();
      await commitYear(entries);
    }
  } catch (error) {
    if (error instanceof StorageFullError)
      alerts.showAlert(STORAGE_FULL_TITLE, STORAGE_FULL_MESSAGE);
    else alertFailure(error);
  }
}

function chunkCount(text: string): number {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

// Times the chunks are read again when another writer (a second tab) replaced the copy meanwhile.
const MAX_READS = 3;

/**
 * The chunks under the count, read in one call together with the count again: where the store
 * reads them in one transaction (IndexedDB), a count that did not change vouches for the chunks,
 * so a copy replaced between the two reads (by another tab) is read again instead of mixed.
 */
async function readChunks(key: string): Promise<string[] | undefined> {
  let countText = await keyValueStore.getItem(key);
  for (let reads = 0; reads < MAX_READS; reads += 1) {
    if (countText === null) return undefined;
    const count = chunkCount(countText);
    if (count < 1) return undefined;
    const keys = Array.from({ length: count }, (_, i) => key + i);
    const [again, ...chunks] = await keyValueStore.multiGet([key, ...keys]);
    if (again !== countText) {
      countText = again;
      continue;
    }
    if (!chunks.every((chunk): chunk is string => chunk !== null)) break;
    return chunks;
  }
  throw new Error("Zapisane dane są niekompletne");
}

/** Reads a chunked object; absent when the key was never written or holds no chunks. */
export async function getObjectData<T = unknown>(key: string): Promise<T | undefined> {
  try {
    const chunks = await readChunks(key);
    if (!chunks) return undefined;
    const text = chunks.join("");
    return text === "" ? undefined : (JSON.parse(text) as T);
  } catch (error) {
    alertFailure(error);
    return undefined;
  }
}

export async function storeStringData(key: string, value: string): Promise<void> {
  try {
    await keyValueStore.setItem(key, value);
  } catch {
    // Plain entries fail silently by design; their readers treat them as absent.
  }
}

export async function getStringData(key: string): Promise<string | undefined> {
  try {
    return (await keyValueStore.getItem(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function deleteStringData(key: string): Promise<void> {
  try {
    await keyValueStore.removeItem(key);
  } catch {
    // Silent, as the other plain-entry operations.
  }
}
