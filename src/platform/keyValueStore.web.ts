/*
 * Keeps text values in one IndexedDB object store, under keys held apart from the values. Every
 * operation awaits the same lazily opened connection and then works in a transaction of its own.
 * Single requests and commits go through a shared helper that settles with the transaction, while
 * multiGet runs its own to gather several results.
 */
import type { KeyValueStore } from "./keyValueStore.types";
import { storageError } from "./storageFull";

// localStorage holds only about 5 million characters per site: a year's copy needs IndexedDB.
const DB_NAME = "pielgrzymka";
const STORE = "keyvalue";

/**
 * Holds the pending open too, so simultaneous first calls share one connection; a failed open
 * clears it and the next call tries again.
 */
let dbPromise: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("IndexedDB niedostępne"));
    }).catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    });
  }
  return dbPromise;
}

/**
 * The body must issue its requests synchronously: a transaction with none pending commits by
 * itself.
 */
async function run<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await openDb();
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    let request: IDBRequest<T> | void;
    try {
      request = body(tx.objectStore(STORE));
    } catch (error) {
      // A put that throws leaves the earlier ones in the transaction: commit none of them.
      tx.abort();
      reject(storageError(error));
      return;
    }
    // A request's success is not enough, since its transaction can still abort; only completion
    // makes a write count.
    tx.oncomplete = () => resolve(request ? request.result : undefined);
    // A write over the site's quota aborts the whole transaction: the old entries stay.
    tx.onerror = () => reject(storageError(tx.error ?? new Error("Błąd zapisu danych")));
    tx.onabort = () => reject(storageError(tx.error ?? new Error("Zapis danych przerwany")));
  });
}

/**
 * A missing key reads as undefined, which becomes null here.
 */
function asText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => asText(await run<unknown>("readonly", (s) => s.get(key))),
  multiGet: async (keys) => {
    const db = await openDb();
    return new Promise<(string | null)[]>((resolve, reject) => {
      const tx = db.transaction(STORE, "readonly");
      const store = tx.objectStore(STORE);
      // One request per key, so results keep the keys' order and repeats.
      const requests = keys.map((key) => store.get(key));
      tx.oncomplete = () => resolve(requests.map((r) => asText(r.result)));
      tx.onerror = () => reject(tx.error ?? new Error("Błąd odczytu danych"));
    });
  },
  setItem: async (key, value) => {
    await run("readwrite", (s) => void s.put(value, key));
  },
  removeItem: async (key) => {
    await run("readwrite", (s) => void s.delete(key));
  },
  getAllKeys: async () =>
    ((await run<IDBValidKey[]>("readonly", (s) => s.getAllKeys())) ?? []).map(String),
  commit: async (set, remove) => {
    // Puts run before deletes, so a key in both lists ends up removed.
    await run("readwrite", (s) => {
      for (const [key, value] of set) s.put(value, key);
      for (const key of remove) s.delete(key);
    });
  },
};
