export type ButtonStyle = "light" | "dark";

/** The system splash and the system navigation bar. */
export interface SystemUi {
  preventSplashAutoHide(): Promise<void>;
  hideSplash(): Promise<void>;
  /** Paints the navigation bar's background (native: through the bottom inset) and sets its buttons. */
  setNavigationBar(backgroundColor: string, buttonStyle: ButtonStyle): Promise<void>;
}
