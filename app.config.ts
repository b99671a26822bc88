import type { ConfigContext, ExpoConfig } from "expo/config";

import pkg from "./package.json";
import { withAsyncStorageSize } from "./plugins/asyncStorageSize";
import { cleartextHosts, withCleartextPolicy } from "./plugins/cleartextPolicy";
import { mapTileSettings } from "./plugins/mapTiles";
import { palette } from "./src/theme/palette";

// Build settings come from the environment at build time; the app reads them through expo-constants.
const env = process.env;
const scheme = env.APP_SCHEME || "pl.pielgrzymka.app";
const displayName = env.APP_DISPLAY_NAME || "Pielgrzymka";
const backendUrl = env.APP_BACKEND_URL || "http://127.0.0.1:8080/App";
const pushApiUrl = env.APP_PUSH_API_URL || "https://onesignal.com";
const { mapTileUrl, mapTilePrefetch } = mapTileSettings(env);
const googleMapsApiKey = env.APP_GOOGLE_MAPS_API_KEY || undefined;

const IOS_DEPLOYMENT_TARGET = "16.4";

function oneOf<T extends string>(
  name: string,
  value: string | undefined,
  allowed: readonly T[],
): T {
  const chosen = (value || allowed[0]) as T;
  if (!allowed.includes(chosen)) {
    throw new Error(`${name} must be one of ${allowed.join(", ")}; it is "${value}".`);
  }
  return chosen;
}

const splashResizeMode = oneOf("APP_SPLASH_RESIZE_MODE", env.APP_SPLASH_RESIZE_MODE, [
  "contain",
  "cover",
  "stretch",
  "center",
]);
// Store builds need the production push environment; development builds ask for the other.
const oneSignalMode = oneOf("APP_ONESIGNAL_MODE", env.APP_ONESIGNAL_MODE, [
  "production",
  "development",
]);

// Links of both forms the link configuration accepts reach the app: the scheme without its
// first dot, and the scheme itself.
const schemes = [...new Set([scheme.replace(".", ""), scheme])];

export default ({ config }: ConfigContext): ExpoConfig =>
  withAsyncStorageSize(
    withCleartextPolicy(
      {
        ...config,
        name: displayName,
        slug: "pielgrzymka",
        version: env.APP_VERSION || pkg.version,
        scheme: schemes,
        orientation: "portrait",
        userInterfaceStyle: "automatic",
        icon: "./assets/1/splash.png",
        ios: { bundleIdentifier: "pl.pielgrzymka.app", supportsTablet: false },
        android: {
          package: "pl.pielgrzymka.app",
          // The template's overlay and storage permissions: the app draws no overlay and keeps
          // its files in its own cache.
          blockedPermissions: [
            "android.permission.SYSTEM_ALERT_WINDOW",
            "android.permission.READ_EXTERNAL_STORAGE",
            "android.permission.WRITE_EXTERNAL_STORAGE",
          ],
        },
        web: { bundler: "metro", output: "single", favicon: "./assets/1/splash.png", lang: "pl" },
        plugins: [
          [
            "expo-splash-screen",
            {
              image: "./assets/1/splash.png",
              resizeMode: splashResizeMode,
              // iOS's launch screen can only fit or fill; the app's own splash keeps the chosen mode.
              ios: { resizeMode: splashResizeMode === "cover" ? "cover" : "contain" },
              // The launch screen hands over to the app's splash overlay: the same ground.
              backgroundColor: palette.splash.light.overlay,
              dark: {
                image: "./assets/1/dark/splash.png",
                backgroundColor: palette.splash.dark.overlay,
              },
            },
          ],
          [
            "onesignal-expo-plugin",
            { mode: oneSignalMode, iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET },
          ],
          [
            "react-native-maps",
            { iosGoogleMapsApiKey: googleMapsApiKey, androidGoogleMapsApiKey: googleMapsApiKey },
          ],
          [
            "expo-location",
            {
              locationWhenInUsePermission: "Aplikacja pokazuje Twoje położenie na mapie trasy.",
              // The map shows the position only while it is on screen.
              locationAlwaysAndWhenInUsePermission: false,
              locationAlwaysPermission: false,
              motionUsagePermission: false,
            },
          ],
        ],
        extra: {
          backendUrl,
          pushApiUrl,
          appVersion: env.APP_VERSION || pkg.version,
          displayName,
          scheme,
          splashResizeMode,
          mapTileUrl,
          mapTilePrefetch,
          hasGoogleMapsKey: googleMapsApiKey !== undefined,
        },
      },
      {
        hosts: cleartextHosts([backendUrl, pushApiUrl, mapTileUrl], env.APP_CLEARTEXT_HOSTS || ""),
      },
    ),
  );
