import type { ButtonStyle } from "@/platform/systemUi.types";

export interface SplashColors {
  navigationBar: string;
  navigationButtons: ButtonStyle;
  statusBar: string;
  overlay: string;
  /** A line of text on the overlay. */
  text: string;
}

/** Colours of the system bars and the splash overlay; only "dark" counts as the dark scheme. */
export function splashColors(scheme: string | null | undefined): SplashColors {
  return scheme === "dark"
    ? {
        navigationBar: "#121212",
        navigationButtons: "light",
        statusBar: "#121212",
        overlay: "#1e1e1e",
        text: "#e6e1e5",
      }
    : {
        navigationBar: "#fff",
        navigationButtons: "dark",
        statusBar: "#fff",
        overlay: "#fff",
        text: "#1d1b20",
      };
}
