export type SplashResizeMode = "contain" | "cover" | "stretch" | "center";

export interface BuildConfig {
  /** Backend base URL, ending in "/App". */
  backendUrl: string;
  /** Base URL of the push service's REST interface. */
  pushApiUrl: string;
  appVersion: string;
  displayName: string;
  scheme: string;
  splashResizeMode: SplashResizeMode;
  mapTileUrl: string;
  /** Whether the phone build carries a Google Maps key. */
  hasGoogleMapsKey: boolean;
  pilgrimageId: number;
}
