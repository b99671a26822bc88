import { commitWithoutTransaction } from "@/platform/commitWithoutTransaction";
import { fakeKeyValueStore } from "@/platform/fakes";
import { keyValueStore } from "@/platform/fakes/keyValueStore";

/**
 * How the device's store takes a year's replacement:
 * - "transaction": the commit lands whole or not at all (IndexedDB, SQLite multiSet on Android);
 * - "entry by entry": each entry lands on its own, in order (AsyncStorage on iOS).
 */
export type CommitModel = "transaction" | "entry by entry";

/** How the k-th write (counted from 0) ends: it throws (a full store) or the app is killed there. */
export type WriteFault = "fails" | "dies";

export interface FaultyStore {
  /** Writes counted so far, landed or not. */
  writes(): number;
  /** Resolves when the app has been killed. */
  died: Promise<void>;
  restore(): void;
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Puts the fault on the in-memory store that every test uses. After a death every call of the
 * store hangs, as the app's code would never resume; what landed before stays in
 * `fakeKeyValueStore.data` for the next start.
 */
export function installFaultyStore(
  model: CommitModel,
  fault: WriteFault,
  atWrite: number,
): FaultyStore {
  const data = fakeKeyValueStore.data;
  let writes = 0;
  let dead = false;
  let markDead: () => void = () => undefined;
  const died = new Promise<void>((resolve) => (markDead = resolve));

  /** Counts one write; false when it must not land. */
  function take(): boolean {
    if (dead) return false;
    const index = writes;
    writes += 1;
    if (index < atWrite) return true;
    if (fault === "fails") throw new Error("Brak miejsca w pamięci urządzenia");
    dead = true;
    markDead();
    return false;
  }

  async function landEach(apply: () => void): Promise<void> {
    if (!take()) return never();
    apply();
  }

  const writer = {
    write: async (pairs: readonly (readonly [string, string])[]) => {
      for (const [key, value] of pairs) await landEach(() => data.set(key, value));
    },
    remove: async (keys: readonly string[]) => {
      for (const key of keys) await landEach(() => data.delete(key));
    },
  };

  const spies = [
    jest
      .spyOn(keyValueStore, "setItem")
      .mockImplementation((key, value) => writer.write([[key, value]])),
    jest.spyOn(keyValueStore, "removeItem").mockImplementation((key) => writer.remove([key])),
    jest.spyOn(keyValueStore, "commit").mockImplementation(async (set, remove) => {
      if (model === "entry by entry") return commitWithoutTransaction(writer, set, remove);
      const next = new Map(data);
      for (const [key, value] of set) {
        if (!take()) return never();
        next.set(key, value);
      }
      for (const key of remove) {
        if (!take()) return never();
        next.delete(key);
      }
      data.clear();
      for (const [key, value] of next) data.set(key, value);
    }),
    ...(["getItem", "multiGet", "getAllKeys"] as const).map((name) => {
      const actual = keyValueStore[name] as (...args: unknown[]) => Promise<unknown>;
      return jest
        .spyOn(keyValueStore, name)
        .mockImplementation(((...args: unknown[]) => (dead ? never() : actual(...args))) as never);
    }),
  ];

  return {
    writes: () => writes,
    died,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
