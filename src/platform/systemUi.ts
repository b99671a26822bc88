import * as NavigationBar from "expo-navigation-bar";
import * as SplashScreen from "expo-splash-screen";
import { Platform } from "react-native";

import type { SystemUi } from "./systemUi.types";

export const systemUi: SystemUi = {
  preventSplashAutoHide: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hideSplash: () => SplashScreen.hideAsync(),
  // SDK 56 is edge to edge and has no background call: the shell paints the bottom inset itself.
  setNavigationBar: async (_backgroundColor, buttonStyle) => {
    if (Platform.OS === "android") NavigationBar.setStyle(buttonStyle);
  },
};
