import type { AppLifecycle } from "./appState.types";

// A page is in the foreground while its tab is shown.
export const appState: AppLifecycle = {
  onChange(listener) {
    if (typeof document === "undefined") return () => {};
    const changed = () => listener(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  },
};
