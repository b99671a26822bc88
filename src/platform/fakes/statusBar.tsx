import type { StatusBarKit } from "../statusBar.types";

// A height no screen would give by chance, so a layout that leaves it out shows in a test.
export const statusBar: StatusBarKit = {
  StatusBarStyle: () => null,
  height: 24,
};
