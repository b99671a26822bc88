/** A write the device's storage had no room for; on the web, the site's share of it. */
export class StorageFullError extends Error {
  constructor() {
    super("Brak miejsca w pamięci urządzenia");
    this.name = "StorageFullError";
  }
}

// The browsers' quota error, SQLite's (Android's key-value store) and the file systems' own.
const FULL_MESSAGE = /SQLITE_FULL|database or disk is full|no space left|ENOSPC|out of space/i;

/** The error as a StorageFullError when it says the storage is full; otherwise unchanged. */
export function storageError(error: unknown): unknown {
  if (error instanceof StorageFullError) return error;
  if (!(error instanceof Error)) return error;
  if (error.name === "QuotaExceededError" || FULL_MESSAGE.test(error.message)) {
    return new StorageFullError();
  }
  return error;
}
