import { Directory, File, Paths } from "expo-file-system";
import { createDownloadResumable } from "expo-file-system/legacy";

import type { FileSystem } from "./fileSystem.types";

function ensureSlash(uri: string): string {
  return uri.endsWith("/") ? uri : uri + "/";
}

export const fileSystem: FileSystem = {
  cacheDirectory: ensureSlash(Paths.cache.uri),
  exists: async (path) => (path.endsWith("/") ? new Directory(path).exists : new File(path).exists),
  makeDirectory: async (path) => {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  listDirectory: async (path) => new Directory(path).list().map((entry) => entry.name),
  deleteFile: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  download: async (url, path, onProgress) => {
    const task = createDownloadResumable(url, path, {}, (p) =>
      onProgress({
        bytesWritten: p.totalBytesWritten,
        bytesExpected: p.totalBytesExpectedToWrite,
      }),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error("Pobieranie przerwane");
  },
  displayUri: async (path) => path,
};
