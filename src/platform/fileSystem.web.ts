/*
 * Keeps files as responses in the browser's Cache Storage. Paths become entry keys through
 * entryUrl, a download is collected in memory and stored whole, and displayUri turns a stored
 * entry into an object URL. Those URLs stay in objectUrls until the file is deleted or downloaded
 * again.
 */
import type { FileSystem } from "./fileSystem.types";
import { storageError } from "./storageFull";

// One Cache Storage cache stands for the cache directory; a file's full path is its entry key.
const ROOT = "cache:/";
const CACHE_NAME = "application-images";

/**
 * An object URL holds its blob in memory until it is revoked, so displayUri reuses the one kept
 * here.
 */
const objectUrls = new Map<string, string>();

/**
 * Cache Storage takes only http and https keys, so the path is put under a made-up host: "cache:/a
 * b.jpg" ends in "/a%20b.jpg".
 */
function entryUrl(path: string): string {
  return new URL(encodeURI(path.slice(ROOT.length)), "https://files.invalid/").toString();
}

function openCache(): Promise<Cache> {
  if (typeof caches === "undefined") return Promise.reject(new Error("Cache Storage niedostępne"));
  return caches.open(CACHE_NAME);
}

function forget(path: string): void {
  const url = objectUrls.get(path);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}

export const fileSystem: FileSystem = {
  cacheDirectory: ROOT,
  exists: async (path) => {
    // Directories are only key prefixes here, so each one counts as present.
    if (path.endsWith("/")) return true;
    return (await (await openCache()).match(entryUrl(path))) !== undefined;
  },
  makeDirectory: async () => {
    await openCache();
  },
  listDirectory: async (path) => {
    const prefix = entryUrl(path);
    const keys = await (await openCache()).keys();
    // For "cache:/img/", a key ending in "img/a%20b.jpg" gives "a b.jpg", while "img/x/c.jpg" is
    // left out for the slash after the prefix.
    return keys
      .map((request) => request.url)
      .filter((url) => url.startsWith(prefix) && !url.slice(prefix.length).includes("/"))
      .map((url) => decodeURI(url.slice(prefix.length)));
  },
  deleteFile: async (path) => {
    forget(path);
    await (await openCache()).delete(entryUrl(path));
  },
  download: async (url, path, onProgress) => {
    // The list of a year's images holds icon names and whatever else has an extension; only web
    // addresses are images, and the page's policy refuses a fetch of any other scheme.
    if (!/^https?:\/\//i.test(url)) throw new Error(`Adres nie jest adresem obrazu: ${url}`);
    const response = await fetch(url);
    // Without the header the expected size is reported as -1.
    const expected = Number(response.headers.get("Content-Length") ?? -1);
    const reader = response.body?.getReader();
    const parts: BlobPart[] = [];
    let written = 0;
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        written += value.byteLength;
        onProgress({ bytesWritten: written, bytesExpected: expected });
      }
    }
    // Gives the final counts, and is the only report when the body is empty or absent.
    onProgress({ bytesWritten: written, bytesExpected: expected });
    const type = response.headers.get("Content-Type") ?? "application/octet-stream";
    // Waits until the whole body has arrived, so a transfer that breaks off leaves the older entry
    // and its URL usable.
    forget(path);
    const cache = await openCache();
    try {
      await cache.put(
        entryUrl(path),
        new Response(new Blob(parts, { type }), { headers: { "Content-Type": type } }),
      );
    } catch (error) {
      throw storageError(error);
    }
  },
  displayUri: async (path) => {
    const known = objectUrls.get(path);
    if (known) return known;
    const response = await (await openCache()).match(entryUrl(path));
    if (!response) throw new Error("Brak pliku w pamięci podręcznej");
    const url = URL.createObjectURL(await response.blob());
    objectUrls.set(path, url);
    return url;
  },
};
