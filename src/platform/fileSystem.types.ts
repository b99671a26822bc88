export interface DownloadProgress {
  bytesWritten: number;
  bytesExpected: number;
}

/**
 * Files of the app's cache directory. Paths are `cacheDirectory` followed by file names as the
 * app forms them, any characters included; each adapter maps them onto its store.
 */
export interface FileSystem {
  /** The platform cache directory, ending in "/". */
  cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  makeDirectory(path: string): Promise<void>;
  /** File names directly inside the directory. */
  listDirectory(path: string): Promise<string[]>;
  /** Deletes a file; no failure when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /**
   * Downloads the address into the path, reporting progress; the last report carries the final
   * counts. Fails with a StorageFullError when the storage has no room for the file.
   */
  download(
    url: string,
    path: string,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void>;
  /** An address an image view can draw the file from. */
  displayUri(path: string): Promise<string>;
}
