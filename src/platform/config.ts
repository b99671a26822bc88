/*
 * Turns the untyped extra section of the Expo config into a complete BuildConfig, once, when the
 * module loads. Each field is checked on its own, so a missing or mistyped value gives way to its
 * default and does not stop the start. Address fields pass through text and then absolute, and the
 * two base URLs also lose their trailing slashes.
 */
import Constants from "expo-constants";

import type { BuildConfig, SplashResizeMode, TilePrefetch } from "./config.types";
import { PILGRIMAGE_ID } from "./pilgrimageId";

export { PILGRIMAGE_ID };

type Extra = Partial<Record<keyof BuildConfig, unknown>>;

const RESIZE_MODES: readonly SplashResizeMode[] = ["contain", "cover", "stretch", "center"];
const PREFETCH: readonly TilePrefetch[] = ["no", "wifi", "yes"];

/**
 * An empty string counts as missing, so a blank setting gives the fallback.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** A relative address (web builds served by the backend itself) is taken against the page's origin. */
function absolute(url: string): string {
  const origin = typeof window !== "undefined" ? window.location?.origin : undefined;
  // Where there is no page origin, a path such as "/App" stays as it is.
  return url.startsWith("/") && origin ? origin + url : url;
}

export function readBuildConfig(extra: Extra | undefined): BuildConfig {
  const e = extra ?? {};
  // The cast checks nothing: membership in RESIZE_MODES decides below, so "fill" ends as
  // "contain".
  const resize = text(e.splashResizeMode, "contain") as SplashResizeMode;
  return {
    backendUrl: absolute(text(e.backendUrl, "http://127.0.0.1:8080/App")).replace(/\/+$/, ""),
    pushApiUrl: absolute(text(e.pushApiUrl, "https://onesignal.com")).replace(/\/+$/, ""),
    appVersion: text(e.appVersion, "1.0.0"),
    displayName: text(e.displayName, "Pielgrzymka"),
    scheme: text(e.scheme, "pl.pielgrzymka.app"),
    splashResizeMode: RESIZE_MODES.includes(resize) ? resize : "contain",
    mapTileUrl: absolute(text(e.mapTileUrl, "https://tile.openstreetmap.org/{z}/{x}/{y}.png")),
    // Without a clear permission nothing is downloaded ahead.
    mapTilePrefetch: PREFETCH.find((mode) => mode === e.mapTilePrefetch) ?? "no",
    hasGoogleMapsKey: e.hasGoogleMapsKey === true,
    pilgrimageId: PILGRIMAGE_ID,
  };
}

export const buildConfig: BuildConfig = readBuildConfig(
  Constants.expoConfig?.extra as Extra | undefined,
);
