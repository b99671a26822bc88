import type { SystemUi } from "./systemUi.types";

// A browser has no system splash and no system bars.
export const systemUi: SystemUi = {
  preventSplashAutoHide: async () => {},
  hideSplash: async () => {},
  setNavigationBar: async () => {},
};
