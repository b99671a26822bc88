import type { SystemUi } from "./systemUi.types";

// The page's own splash (added to index.html by the build): the web's launch screen.
const PAGE_SPLASH_ID = "app-splash";

// A browser has no system bars; its splash is the picture in the page, shown before any code runs.
export const systemUi: SystemUi = {
  preventSplashAutoHide: async () => {},
  hideSplash: async () => {
    const splash = typeof document === "undefined" ? null : document.getElementById(PAGE_SPLASH_ID);
    // In the frame that paints the app's own splash, drawn from the picture just loaded.
    if (splash) requestAnimationFrame(() => splash.remove());
  },
  setNavigationBar: async () => {},
};
