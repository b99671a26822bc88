import type { ConfigContext, ExpoConfig } from "expo/config";

import pkg from "./package.json";

// Build settings come from the environment at build time; the app reads them through expo-constants.
const env = process.env;
const scheme = env.APP_SCHEME || "pl.pielgrzymka.app";
const displayName = env.APP_DISPLAY_NAME || "Pielgrzymka";
const splashResizeMode = env.APP_SPLASH_RESIZE_MODE || "contain";

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: "pielgrzymka",
  version: env.APP_VERSION || pkg.version,
  scheme,
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  icon: "./assets/1/splash.png",
  ios: { bundleIdentifier: "pl.pielgrzymka.app", supportsTablet: false },
  android: {
    package: "pl.pielgrzymka.app",
    config: { googleMaps: { apiKey: env.APP_GOOGLE_MAPS_API_KEY || "" } },
  },
  web: { bundler: "metro", output: "single", favicon: "./assets/1/splash.png" },
  plugins: [
    [
      "expo-splash-screen",
      {
        image: "./assets/1/splash.png",
        resizeMode: splashResizeMode,
        backgroundColor: "#ffffff",
        dark: { image: "./assets/1/dark/splash.png", backgroundColor: "#1e1e1e" },
      },
    ],
    ["onesignal-expo-plugin", { mode: env.APP_ONESIGNAL_MODE || "development" }],
    [
      "react-native-maps",
      {
        iosGoogleMapsApiKey: env.APP_GOOGLE_MAPS_API_KEY,
        androidGoogleMapsApiKey: env.APP_GOOGLE_MAPS_API_KEY,
      },
    ],
    [
      "expo-location",
      { locationWhenInUsePermission: "Aplikacja pokazuje Twoje położenie na mapie trasy." },
    ],
  ],
  extra: {
    backendUrl: env.APP_BACKEND_URL || "http://127.0.0.1:8080/App",
    pushApiUrl: env.APP_PUSH_API_URL || "https://onesignal.com",
    appVersion: env.APP_VERSION || pkg.version,
    displayName,
    scheme,
    splashResizeMode,
    mapTileUrl: env.APP_MAP_TILE_URL || "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  },
});
