import { Directory, File, Paths } from "expo-file-system";
import { createDownloadResumable } from "expo-file-system/legacy";

import type { FileSystem } from "./fileSystem.types";

function ensureSlash(uri: string): string {
  return uri.endsWith("/") ? uri : uri + "/";
}

const cacheDirectory = ensureSlash(Paths.cache.uri);
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

// Half of a character pair cannot be written as UTF-8 (encodeURIComponent throws): it stands as U+FFFD.
function wellFormed(name: string): string {
  return name.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : "\uFFFD"));
}

/**
 * The paths below the cache directory are file names as the app forms them, with blanks, "%",
 * "?" or "#" from an address; the libraries take URIs, so each name is escaped here and the disk
 * holds the name itself (Android's `File(URI)` rejects those characters raw and decodes escapes).
 */
function fileUri(path: string): string {
  if (!path.startsWith(cacheDirectory)) return path;
  const names = path.slice(cacheDirectory.length).split("/");
  return cacheDirectory + names.map((name) => encodeURIComponent(wellFormed(name))).join("/");
}

export const fileSystem: FileSystem = {
  cacheDirectory,
  exists: async (path) =>
    path.endsWith("/") ? new Directory(fileUri(path)).exists : new File(fileUri(path)).exists,
  makeDirectory: async (path) => {
    new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
  },
  listDirectory: async (path) => new Directory(fileUri(path)).list().map((entry) => entry.name),
  deleteFile: async (path) => {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
  download: async (url, path, onProgress) => {
    const task = createDownloadResumable(url, fileUri(path), {}, (p) =>
      onProgress({
        bytesWritten: p.totalBytesWritten,
        bytesExpected: p.totalBytesExpectedToWrite,
      }),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error("Pobieranie przerwane");
  },
  displayUri: async (path) => fileUri(path),
};
