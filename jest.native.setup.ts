import AsyncStorage from "@react-native-async-storage/async-storage";

import { mockDisk } from "@/platform/__tests__/native/mocks/expoFileSystem";
import { mockMaps } from "@/platform/__tests__/native/mocks/reactNativeMaps";
import { mockOneSignal } from "@/platform/__tests__/native/mocks/reactNativeOnesignal";

// The real native adapters run here: the libraries' own Jest mocks where they ship one, small
// in-memory stand-ins where they do not. jest-expo answers the other Expo modules itself.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-community/netinfo", () =>
  jest.requireActual("@react-native-community/netinfo/jest/netinfo-mock.js"),
);
jest.mock(
  "react-native-safe-area-context",
  () => jest.requireActual("react-native-safe-area-context/jest/mock").default,
);
jest.mock("expo-file-system", () =>
  jest.requireActual("@/platform/__tests__/native/mocks/expoFileSystem"),
);
jest.mock("expo-file-system/legacy", () =>
  jest.requireActual("@/platform/__tests__/native/mocks/expoFileSystem"),
);
jest.mock("react-native-onesignal", () =>
  jest.requireActual("@/platform/__tests__/native/mocks/reactNativeOnesignal"),
);
jest.mock("react-native-maps", () =>
  jest.requireActual("@/platform/__tests__/native/mocks/reactNativeMaps"),
);
jest.mock("react-native-webview", () =>
  jest.requireActual("@/platform/__tests__/native/mocks/reactNativeWebview"),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  mockDisk.reset();
  mockMaps.reset();
  mockOneSignal.reset();
});
