import type { ButtonStyle } from "@/platform/systemUi.types";
import { palette } from "@/theme/palette";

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
    ? { ...palette.splash.dark, navigationButtons: "light" }
    : { ...palette.splash.light, navigationButtons: "dark" };
}
