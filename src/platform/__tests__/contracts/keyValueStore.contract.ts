/*
 * Defines a suite that a test file runs by passing a function that returns its store. The function
 * is called again at every step, so within one test it must keep giving the same entries. Between
 * tests the caller has to empty the store, since the key lists are compared exactly.
 */
import type { KeyValueStore } from "../../keyValueStore.types";

/** What every key-value store adapter promises, run against the fake and the native adapter. */
export function keyValueStoreContract(store: () => KeyValueStore): void {
  describe("key-value store", () => {
    it("gives null for a key never written and the text written otherwise", async () => {
      expect(await store().getItem("nothing")).toBeNull();
      await store().setItem("a", "1");
      await store().setItem("a", "2");
      expect(await store().getItem("a")).toBe("2");
    });

    it("reads several keys in the order asked, null where one is missing", async () => {
      await store().setItem("b", "B");
      await store().setItem("a", "A");
      // Asked in another order than written, so a store answering in its own order fails; the
      // missing key keeps its place as null.
      expect(await store().multiGet(["a", "missing", "b"])).toEqual(["A", null, "B"]);
    });

    it("removes an entry, a missing one without failing, and lists the keys left", async () => {
      await store().setItem("a", "A");
      await store().setItem("b", "B");
      await store().removeItem("a");
      await store().removeItem("never");
      expect(await store().getAllKeys()).toEqual(["b"]);
    });

    it("commits every pair and removes the keys named, leaving other entries alone", async () => {
      await store().setItem("actualYear", "3");
      await store().setItem("actualYear2", "old");
      await store().setItem("notifications", "kept");
      // One call writes and removes: actualYear goes from 3 to 2, actualYear2 disappears, and
      // notifications, named in neither list, stays.
      await store().commit(
        [
          ["actualYear0", "x"],
          ["actualYear1", "y"],
          ["actualYear", "2"],
        ],
        ["actualYear2"],
      );
      expect(await store().multiGet(["actualYear", "actualYear0", "actualYear1"])).toEqual([
        "2",
        "x",
        "y",
      ]);
      // Sorted, since the order of the keys is not promised.
      expect((await store().getAllKeys()).sort()).toEqual([
        "actualYear",
        "actualYear0",
        "actualYear1",
        "notifications",
      ]);
    });

    it("keeps texts with line and paragraph separators and astral characters unchanged", async () => {
      // The doubled backslash makes the end a plain backslash and u0000, not a null character, so
      // a store that unescapes once too often fails.
      const text = 'a\nb\u2028c\u2029d "ż" 🙏 \\u0000';
      await store().setItem("t", text);
      expect(await store().getItem("t")).toBe(text);
    });
  });
}
