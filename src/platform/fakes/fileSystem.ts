/*
 * Keeps files and directories in memory behind the FileSystem interface. The file map belongs to
 * the fake device storage, so its capacity covers these files too. Tests steer the outcome through
 * fakeFileSystem: failDirectory makes creating and listing directories throw, and handler decides
 * what a download yields.
 */
import type { DownloadProgress, FileSystem } from "../fileSystem.types";
import { fakeDeviceStorage } from "./deviceStorage";

type DownloadHandler = (
  url: string,
  onProgress: (p: DownloadProgress) => void,
) => Promise<string | Error>;

/** In-memory files. By default a download writes the address as the file's content, all bytes reported. */
export const fakeFileSystem = {
  files: fakeDeviceStorage.files,
  directories: new Set<string>(),
  downloads: [] as { url: string; path: string }[],
  failDirectory: false,
  handler: undefined as DownloadHandler | undefined,
  reset(): void {
    // Emptied in place, since fakeDeviceStorage measures this same map object.
    this.files.clear();
    this.directories.clear();
    this.downloads = [];
    this.failDirectory = false;
    this.handler = undefined;
  },
};

const f = fakeFileSystem;

function dirOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/") + 1);
}

export const fileSystem: FileSystem = {
  cacheDirectory: "file:///cache/",
  exists: async (path) => (path.endsWith("/") ? f.directories.has(path) : f.files.has(path)),
  makeDirectory: async (path) => {
    if (f.failDirectory) throw new Error("Nie można utworzyć katalogu");
    f.directories.add(path.endsWith("/") ? path : path + "/");
  },
  listDirectory: async (path) => {
    if (f.failDirectory) throw new Error("Nie można odczytać katalogu");
    const dir = path.endsWith("/") ? path : path + "/";
    if (!f.directories.has(dir)) throw new Error("Katalog nie istnieje");
    return [...f.files.keys()].filter((p) => dirOf(p) === dir).map((p) => p.slice(dir.length));
  },
  deleteFile: async (path) => {
    f.files.delete(path);
  },
  download: async (url, path, onProgress) => {
    f.downloads.push({ url, path });
    // A string from the handler becomes the file's content, and an Error it returns is thrown
    // below; progress is then the handler's own task.
    const outcome = f.handler
      ? await f.handler(url, onProgress)
      : (onProgress({ bytesWritten: url.length, bytesExpected: url.length }), url);
    if (outcome instanceof Error) throw outcome;
    // Measured on a copy, so a full storage throws before an older file at this path is replaced.
    fakeDeviceStorage.ensureRoom(undefined, new Map(f.files).set(path, outcome));
    f.files.set(path, outcome);
  },
  displayUri: async (path) => path,
};
