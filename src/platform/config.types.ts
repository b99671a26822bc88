export type SplashResizeMode = "contain" | "cover" | "stretch" | "center";

/** "no": only viewed tiles are kept; "wifi": ahead on a known unmetered connection; "yes": also where the device cannot tell. */
export type TilePrefetch = "no" | "wifi" | "yes";

export interface BuildConfig {
  /** Backend base URL, ending in "/App". */
  backendUrl: string;
  /** Base URL of the push service's REST interface. */
  pushApiUrl: string;
  appVersion: string;
  displayName: string;
  scheme: string;
  splashResizeMode: SplashResizeMode;
  /** The tile address template ("{z}/{x}/{y}"; a path is taken against the page's origin). */
  mapTileUrl: string;
  /** Whether the tile source allows downloading the route's area ahead, and on which connections. */
  mapTilePrefetch: TilePrefetch;
  /** Whether the phone build carries a Google Maps key. */
  hasGoogleMapsKey: boolean;
  pilgrimageId: number;
}
