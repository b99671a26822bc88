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
