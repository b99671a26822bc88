import AsyncStorage from "@react-native-async-storage/async-storage";
import { Platform } from "react-native";

import { commitWithoutTransaction } from "./commitWithoutTransaction";
import type { KeyValueStore } from "./keyValueStore.types";
import { storageError } from "./storageFull";

const writer = {
  write: async (pairs: readonly (readonly [string, string])[]) => {
    if (pairs.length > 0) await AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v]));
  },
  remove: async (keys: readonly string[]) => {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: async (keys) => (await AsyncStorage.multiGet([...keys])).map(([, value]) => value),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  commit: async (set, remove) => {
    try {
      // On iOS multiSet writes each large value to its own file as it goes and the small ones
      // (the chunk count) last: a kill in between would mix old chunks with new ones.
      if (Platform.OS === "ios") return await commitWithoutTransaction(writer, set, remove);
      // On Android multiSet is one SQLite transaction; the removals that follow only drop
      // entries nobody reads any more.
      await writer.write(set);
      await writer.remove(remove);
    } catch (error) {
      throw storageError(error);
    }
  },
};
