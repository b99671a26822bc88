import type { ComponentType } from "react";

export interface StatusBarStyleProps {
  /** The colour of the bar's text and icons. */
  style: "light" | "dark";
}

/** The phone's status bar: the colour of what it shows, and the height it takes at the top. */
export interface StatusBarKit {
  StatusBarStyle: ComponentType<StatusBarStyleProps>;
  /** The bar's height; 0 where there is none. */
  height: number;
}
