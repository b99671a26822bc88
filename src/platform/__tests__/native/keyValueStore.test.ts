import AsyncStorage from "@react-native-async-storage/async-storage";
import { Platform } from "react-native";

import { keyValueStore } from "../../keyValueStore";

describe("committing a new year copy", () => {
  it("writes in the order the platform's store needs", async () => {
    await keyValueStore.commit(
      [
        ["actualYear0", "a"],
        ["actualYear1", "b"],
        ["actualYear", "2"],
      ],
      ["actualYear2"],
    );
    const calls = [
      ...jest.mocked(AsyncStorage.multiSet).mock.calls.map((args, i) => ({
        at: jest.mocked(AsyncStorage.multiSet).mock.invocationCallOrder[i],
        call: "set " + args[0].map(([key]) => key).join(" "),
      })),
      ...jest.mocked(AsyncStorage.multiRemove).mock.calls.map((args, i) => ({
        at: jest.mocked(AsyncStorage.multiRemove).mock.invocationCallOrder[i],
        call: "remove " + args[0].join(" "),
      })),
    ]
      .sort((a, b) => a.at - b.at)
      .map(({ call }) => call);
    // iOS writes each entry on its own: the count goes first and comes back last. Android's
    // multiSet is one SQLite transaction.
    expect(calls).toEqual(
      Platform.OS === "ios"
        ? [
            "remove actualYear",
            "set actualYear0 actualYear1",
            "set actualYear",
            "remove actualYear2",
          ]
        : ["set actualYear0 actualYear1 actualYear", "remove actualYear2"],
    );
  });
});

// Android's store is one SQLite file, capped by the build, whose rows are read through a
// cursor window of 2 MiB: a row above it cannot be read back.
const ROW_WINDOW_BYTES = 2 * 1024 * 1024;
const onAndroid = Platform.OS === "android" ? describe : describe.skip;

onAndroid("a year of 12 million characters on Android", () => {
  it("lands in rows the cursor window can read, inside the store's cap with the old copy kept", async () => {
    const { replaceYearData } =
      jest.requireActual<typeof import("@/content/localStorage")>("@/content/localStorage");
    const { ASYNC_STORAGE_MB } = jest.requireActual<{ ASYNC_STORAGE_MB: number }>(
      "../../../../plugins/asyncStorageSize.js",
    );
    // Polish letters take two bytes each in UTF-8, the most a Latin text needs.
    const year = JSON.stringify({ text: "żółć ".repeat(2_400_000) });
    await replaceYearData(year);
    const rows = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(
      ([key, value]) => Buffer.byteLength(key + (value ?? "")),
    );
    expect(Math.max(...rows)).toBeLessThanOrEqual(ROW_WINDOW_BYTES);
    const total = rows.reduce((sum, bytes) => sum + bytes, 0);
    expect(2 * total).toBeLessThan(ASYNC_STORAGE_MB * 1024 * 1024);
  });
});
