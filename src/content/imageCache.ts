import { alerts } from "@/platform/alerts";
import { fileSystem } from "@/platform/fileSystem";
import { log } from "@/platform/log";
import { StorageFullError } from "@/platform/storageFull";

import type { ProgressCallback } from "./contentState";
import { getImgXtension, imageFileName } from "./imageNames";
import { deleteStringData, getStringData, storeStringData } from "./localStorage";

export const IMAGE_DIRECTORY = fileSystem.cacheDirectory + "application-images/";
export const NO_EXTENSION_ALERT = "Nie można załadować grafiki!";
const MARKER = "{}";

export type CacheOutcome = { cached: true; path: string } | { cached: false; error: unknown };

// Downloads in flight by file path: a second request for the same file waits for the first.
const inFlight = new Map<string, Promise<CacheOutcome>>();

async function ensureDirectory(): Promise<void> {
  try {
    if (!(await fileSystem.exists(IMAGE_DIRECTORY)))
      await fileSystem.makeDirectory(IMAGE_DIRECTORY);
  } catch (error) {
    log(error);
  }
}

export async function getAllImagesFromCache(): Promise<string[] | undefined> {
  await ensureDirectory();
  try {
    return await fileSystem.listDirectory(IMAGE_DIRECTORY);
  } catch (error) {
    log(error);
    return undefined;
  }
}

async function deleteCachedFile(path: string): Promise<void> {
  await deleteStringData(path);
  await fileSystem.deleteFile(path);
}

async function download(address: string, path: string): Promise<CacheOutcome> {
  await ensureDirectory();
  try {
    // A marker left from an earlier file must not vouch for the one about to be written.
    await deleteStringData(path);
    if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);
    let complete = false;
    await fileSystem.download(address, path, ({ bytesWritten, bytesExpected }) => {
      complete = bytesWritten === bytesExpected;
    });
    if (complete) await storeStringData(path, MARKER);
    return { cached: true, path };
  } catch (error) {
    return { cached: false, error };
  }
}

/** Forgets the downloads in flight, which a test may leave unanswered; for tests. */
export function forgetImageDownloads(): void {
  inFlight.clear();
}

/** Downloads the address into the path and marks the file complete when every expected byte came. */
export function cacheImage(address: string, path: string): Promise<CacheOutcome> {
  const running = inFlight.get(path);
  if (running) return running;
  const job = download(address, path).finally(() => inFlight.delete(path));
  inFlight.set(path, job);
  return job;
}

export async function findImageInCache(path: string): Promise<boolean> {
  if ((await getStringData(path)) === undefined) return false;
  try {
    return await fileSystem.exists(path);
  } catch {
    return false;
  }
}

/**
 * The cached file's path; the address itself when the storage had no room for the file (the
 * image is then drawn from the network); the empty text after a failed download; nothing
 * without an extension.
 */
export async function loadImg(
  address: string,
  onFailure: (loading: false) => void,
): Promise<string | undefined> {
  const extension = getImgXtension(address);
  if (extension === undefined) {
    alerts.showAlert(NO_EXTENSION_ALERT);
    return undefined;
  }
  const path = IMAGE_DIRECTORY + imageFileName(address, extension);
  const running = inFlight.get(path);
  if (!running && (await findImageInCache(path))) return path;
  const outcome = await (running ?? cacheImage(address, path));
  if (outcome.cached) return outcome.path;
  if (outcome.error instanceof StorageFullError) return address;
  onFailure(false);
  return "";
}

/** Deletes every cached image with its marker: they can be fetched again, unlike the year offline. */
export async function clearImageCache(): Promise<void> {
  const listed = await getAllImagesFromCache();
  for (const name of listed ?? []) {
    try {
      await deleteCachedFile(IMAGE_DIRECTORY + name);
    } catch (error) {
      log(error);
    }
  }
}

interface CacheEntry {
  address: string;
  name: string;
}

/** Addresses that have an extension, with their file names, in list order (duplicates kept). */
function cacheEntries(addresses: readonly string[]): CacheEntry[] {
  const entries: CacheEntry[] = [];
  for (const address of addresses) {
    const extension = getImgXtension(address);
    if (extension !== undefined) entries.push({ address, name: imageFileName(address, extension) });
  }
  return entries;
}

/** Starts the download of every image the directory lacks and deletes the files the list no longer names. */
export async function updateImages(
  addresses: readonly string[],
  progress?: ProgressCallback,
): Promise<void> {
  try {
    const entries = cacheEntries(addresses);
    const listed = await getAllImagesFromCache();
    if (!listed) return;
    const present = new Set(listed);
    const missing = entries.filter((entry) => !present.has(entry.name));
    for (const { address, name } of missing) {
      progress?.(100 / missing.length);
      void cacheImage(address, IMAGE_DIRECTORY + name);
    }
    const wanted = new Set(entries.map((entry) => entry.name));
    for (const name of listed) {
      if (!wanted.has(name)) await deleteCachedFile(IMAGE_DIRECTORY + name);
    }
  } catch (error) {
    log(error);
  }
}
