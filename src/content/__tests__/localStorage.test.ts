/*
 * Tests how values are stored as JSON text cut into chunks: the key itself holds the number of
 * chunks, and the key followed by 0, 1 and so on holds the pieces that getObjectData joins and
 * parses. The cases cover cuts at chunk boundaries, damaged or failing stores and plain string
 * entries. The last groups cover replaceYearData, which has to keep the old copy when a write
 * fails and must not confuse a reader working at the same time.
 */
import { fakeAlerts, fakeKeyValueStore } from "@/platform/fakes";
import { keyValueStore } from "@/platform/keyValueStore";

import {
  CHUNK_SIZE,
  getObjectData,
  getStringData,
  replaceYearData,
  storeObjectData,
  storeStringData,
} from "../localStorage";

const store = fakeKeyValueStore.data;

/** A JSON string value whose JSON text is exactly `length` characters long. */
function jsonOfLength(length: number): string {
  // JSON adds two quotation marks, so a length of 10 takes 8 letters.
  return "x".repeat(length - 2);
}

describe("chunked objects", () => {
  it.each([
    [CHUNK_SIZE, "1", [CHUNK_SIZE]],
    [CHUNK_SIZE + 1, "2", [CHUNK_SIZE, 1]],
    [2.5 * CHUNK_SIZE, "3", [CHUNK_SIZE, CHUNK_SIZE, CHUNK_SIZE / 2]],
  ])("a JSON text of %i characters takes count %s", async (length, count, sizes) => {
    const value = jsonOfLength(length);
    await storeObjectData("actualYear", value);
    expect(store.get("actualYear")).toBe(count);
    sizes.forEach((size, i) => expect(store.get(`actualYear${i}`)).toHaveLength(size));
    await expect(getObjectData("actualYear")).resolves.toBe(value);
  });

  // Native stores pass every value as UTF-8, where half a surrogate pair becomes U+FFFD.
  const survivesUtf8 = (text: string) => Buffer.from(text, "utf8").toString("utf8") === text;

  // The opening quotation mark shifts the text by one. In the first case it fills CHUNK_SIZE - 1
  // places together with the letters, so the pair would straddle the cut. The pair moves whole
  // into the second chunk, which then holds 3 units: the pair and the closing mark.
  it.each([
    ["a pair across the boundary", "x".repeat(CHUNK_SIZE - 2) + "🙏", [CHUNK_SIZE - 1, 3]],
    ["a pair ending right at the boundary", "x".repeat(CHUNK_SIZE - 3) + "🙏", [CHUNK_SIZE, 1]],
    ["pairs only", "🙏".repeat(CHUNK_SIZE), [CHUNK_SIZE - 1, CHUNK_SIZE, 3]],
  ])("never cuts inside a surrogate pair: %s", async (_name, value, sizes) => {
    // Both writers have to cut in the same way, though one takes the value and the other the
    // finished JSON text.
    for (const write of [
      () => storeObjectData("actualYear", value),
      () => replaceYearData(JSON.stringify(value)),
    ]) {
      // Both writers run in one test, so chunks left by the first must not help the second to
      // pass.
      store.clear();
      await write();
      expect(store.get("actualYear")).toBe(String(sizes.length));
      sizes.forEach((size, i) => {
        const chunk = store.get(`actualYear${i}`) ?? "";
        expect(chunk).toHaveLength(size);
        expect(survivesUtf8(chunk)).toBe(true);
      });
      await expect(getObjectData("actualYear")).resolves.toBe(value);
    }
  });

  it("keeps line breaks and line and paragraph separators", async () => {
    const value = { text: "a\nb\r\nc\u2028d\u2029e", emoji: "Łódź 🙏" };
    await storeObjectData("notifications", value);
    await expect(getObjectData("notifications")).resolves.toEqual(value);
  });

  it("reads a longer copy overwritten by a shorter one as the new value", async () => {
    await storeObjectData("actualYear", jsonOfLength(2.5 * CHUNK_SIZE));
    await storeObjectData("actualYear", { small: true });
    // The third chunk of the longer copy is still there. The read stays correct because it goes by
    // the count, now "1", and not by the keys it finds.
    expect(store.has("actualYear2")).toBe(true);
    await expect(getObjectData("actualYear")).resolves.toEqual({ small: true });
  });

  // A count that does not give a positive number means that nothing is stored, which is an
  // ordinary state and raises no alert.
  it.each([
    ["never written", undefined],
    ["a count of 0", "0"],
    ["a count that is not a number", "abc"],
    ["a negative count", "-2"],
  ])("%s reads as absent without an alert", async (_name, count) => {
    if (count !== undefined) store.set("k", count);
    await expect(getObjectData("k")).resolves.toBeUndefined();
    expect(fakeAlerts.shown).toEqual([]);
  });

  it("reads the leading digits of the count", async () => {
    // As with parseInt, the digits before the first other character are enough, so this reads as
    // 1.
    store.set("k", "1 chunk");
    store.set("k0", "[1]");
    await expect(getObjectData("k")).resolves.toEqual([1]);
  });

  // Here the count promises chunks that cannot be read or parsed, so unlike a missing entry each
  // case alerts once. Map.set returns the map, which allows the chaining and makes the left side
  // of && truthy, so that failReads does get set.
  it.each([
    ["a missing chunk", () => store.set("k", "2").set("k0", "[1,")],
    ["text that is not JSON", () => store.set("k", "1").set("k0", "{oops")],
    ["a failing store", () => store.set("k", "1") && (fakeKeyValueStore.failReads = true)],
  ])("%s alerts and reads as absent", async (_name, arrange) => {
    arrange();
    await expect(getObjectData("k")).resolves.toBeUndefined();
    expect(fakeAlerts.shown).toHaveLength(1);
    expect(fakeAlerts.shown[0].message).toBeUndefined();
  });

  it("a failing write alerts with the failure as its title", async () => {
    fakeKeyValueStore.failAfterWrites(0);
    await storeObjectData("k", [1]);
    expect(fakeAlerts.shown).toEqual([{ title: "Brak miejsca w pamięci urządzenia" }]);
  });
});

describe("plain entries", () => {
  it("fail silently", async () => {
    fakeKeyValueStore.failAfterWrites(0);
    // The write fails without rejecting and without an alert, unlike storeObjectData in the same
    // situation.
    await storeStringData("lastEnteredPassword", "hash");
    fakeKeyValueStore.failReads = true;
    await expect(getStringData("lastEnteredPassword")).resolves.toBeUndefined();
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe("replacing the stored year", () => {
  // The pad alone fills more than two chunks, so the old copy takes at least three while the new
  // one fits into one. A replacement therefore has surplus chunks to remove.
  const oldCopy = {
    version: "1",
    data: { views: [{ id: 1, title: "stara" }], pad: "o".repeat(2.2 * CHUNK_SIZE) },
  };
  const newCopy = { version: "2", data: { views: [{ id: 2, title: "nowa" }] } };

  it("leaves only the new copy's keys", async () => {
    await storeObjectData("actualYear", oldCopy);
    await replaceYearData(JSON.stringify(newCopy));
    expect([...store.keys()].sort()).toEqual(["actualYear", "actualYear0"]);
    await expect(getObjectData("actualYear")).resolves.toEqual(newCopy);
  });

  it("keeps the whole old copy when the store fails at any of its writes", async () => {
    await storeObjectData("actualYear", oldCopy);
    const before = new Map(store);
    // Infinity lets every write pass. This first run only finds out how many writes a replacement
    // makes, so that the loop below can break it at each of them in turn.
    fakeKeyValueStore.failAfterWrites(Infinity);
    await replaceYearData(JSON.stringify(newCopy));
    const writes = fakeKeyValueStore.writes;
    // The new copy's single chunk and its count account for two writes; the replacement has to
    // make more than those.
    expect(writes).toBeGreaterThan(2);
    for (let k = 0; k < writes; k += 1) {
      // The previous run may have changed the store, so each round starts again from the saved old
      // copy.
      store.clear();
      for (const [key, value] of before) store.set(key, value);
      fakeKeyValueStore.failAfterWrites(k);
      fakeAlerts.reset();
      await replaceYearData(JSON.stringify(newCopy));
      fakeKeyValueStore.failAtWrite = Infinity;
      // Comparing the whole map also demands that the failed attempt leaves no extra keys behind.
      expect(store).toEqual(before);
      await expect(getObjectData("actualYear")).resolves.toEqual(oldCopy);
      expect(fakeAlerts.shown).toEqual([{ title: "Brak miejsca w pamięci urządzenia" }]);
    }
  });
});

describe("a copy replaced by another tab while it is read", () => {
  // The pad falls half a chunk short of the wanted number and the remaining JSON fills part of
  // that half: for 3 chunks it is 2.5 times CHUNK_SIZE.
  const copy = (title: string, chunks: number) => ({
    version: title,
    data: { title, pad: "x".repeat((chunks - 0.5) * CHUNK_SIZE) },
  });

  it.each([
    ["a shorter copy", 3, 1],
    ["a longer copy", 1, 3],
    ["a copy of as many chunks", 2, 2],
  ])("reads %s that lands between the count and the chunks whole", async (_name, before, after) => {
    await replaceYearData(JSON.stringify(copy("stara", before)));
    const replacement = copy("nowa", after);
    const getItem = keyValueStore.getItem;
    // Only the first read, that of the count, is intercepted. The whole replacement runs before
    // the count is handed back, so the reader goes on with the old count while the store already
    // holds the new copy.
    jest.spyOn(keyValueStore, "getItem").mockImplementationOnce(async (key) => {
      const count = await getItem(key);
      await replaceYearData(JSON.stringify(replacement));
      return count;
    });
    // With 3 chunks replaced by 1, the old count asks for chunks that are gone; with 1 replaced by
    // 3, it covers just the first piece, which does not parse alone. Either way the reader has to
    // end up with the new copy and raise no alert.
    await expect(getObjectData("actualYear")).resolves.toEqual(replacement);
    expect(fakeAlerts.shown).toEqual([]);
  });
});
