import type { ButtonStyle } from "@/platform/systemUi.types";

export interface SplashColors {
  navigationBar: string;
  navigationButtons: ButtonStyle;
  statusBar: string;
  overlay: string;
}

/** Colours of the system bars and the splash overlay; only "dark" counts as the dark scheme. */
export function splashColors(scheme: string | null | undefined): SplashColors {
  return scheme === "dark"
    ? {
        navigationBar: "#121212",
        navigationButtons: "light",
        statusBar: "#121212",
        overlay: "#1e1e1e",
      }
    : { navigationBar: "#fff", navigationButtons: "dark", statusBar: "#fff", overlay: "#fff" };
}
