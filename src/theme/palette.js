// @ts-check
// Every colour of the app, named by what it colours; the themes take the UI kits' own for the
// rest. Plain CommonJS so that app.config.ts and the build scripts read the same values: the
// launch screens, the page's own splash and the drawn emblem match the app's splash.

/** The splash overlay and the system bars while it is up. */
const splash = {
  dark: { navigationBar: "#121212", statusBar: "#121212", overlay: "#1e1e1e", text: "#e6e1e5" },
  light: { navigationBar: "#fff", statusBar: "#fff", overlay: "#fff", text: "#1d1b20" },
};

const palette = {
  splash,
  /** The light theme's tones in place of the UI kit's. */
  lightTheme: {
    /** Header bar, tab bar, status bar and the header's icon buttons (elevation level 1). */
    header: "#E0E4EA",
    /** Raised surfaces such as the overflow menu (elevation level 2). */
    raised: "#F1F3F6",
    /** The selected overflow entry, the active tab's indicator, separators under entries. */
    secondaryContainer: "rgba(27, 19, 18, 0.125)",
  },
  /** The web's stand-in for the system alert, in Material's dialog tones. */
  dialog: {
    dark: { surface: "#2b2930", text: "#e6e0e9" },
    light: { surface: "#ffffff", text: "#1d1b20" },
    scrim: "rgba(0,0,0,0.4)",
  },
  /** A map callout sits in the map's light bubble in both schemes. */
  callout: {
    text: "#1d1b20",
    // Dark enough to read on the light bubble.
    trackerActive: "#2e7d32",
    trackerInactive: "#c62828",
  },
  /** The web map's own drawing (Leaflet's styles). */
  map: {
    /** A marker whose pin is missing. */
    defaultPin: "#6750a4",
    defaultPinBorder: "#ffffff",
    defaultPinShadow: "rgba(0, 0, 0, 0.5)",
    userLocation: "#1a73e8",
    userLocationBorder: "#ffffff",
    /** Behind the darkened tiles of the dark scheme. */
    darkBackground: "#1f1f1f",
  },
  /** Highlighted text (`<mark>`) in rich text, as browsers draw it. */
  mark: { background: "yellow", text: "black" },
  /** The emblem of the splash pictures and the web app's icons; its ground is the overlay's. */
  emblem: {
    dark: {
      ground: splash.dark.overlay,
      sun: "#ffca28",
      hill: "#388e3c",
      nearHill: "#1b5e20",
      path: "#d7ccc8",
      cross: "#eceff1",
    },
    light: {
      ground: splash.light.overlay,
      sun: "#ffa726",
      hill: "#66bb6a",
      nearHill: "#43a047",
      path: "#8d6e63",
      cross: "#5d4037",
    },
  },
};

module.exports = { palette };
