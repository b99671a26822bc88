import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "./keyValueStore.types";

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: async (keys) => (await AsyncStorage.multiGet([...keys])).map(([, value]) => value),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  // multiSet is one transaction; the removals that follow only drop entries nobody reads any more.
  commit: async (set, remove) => {
    if (set.length > 0)
      await AsyncStorage.multiSet(set.map(([k, v]) => [k, v] as [string, string]));
    if (remove.length > 0) await AsyncStorage.multiRemove([...remove]);
  },
};
