import type { StatusBarKit } from "./statusBar.types";

// A browser has no status bar: the page begins at the top of its window.
export const statusBar: StatusBarKit = {
  StatusBarStyle: () => null,
  height: 0,
};
