import { AppState } from "react-native";

import type { AppLifecycle } from "./appState.types";

// "inactive" (iOS, a call or the app switcher) counts as leaving, as "background" does.
export const appState: AppLifecycle = {
  onChange(listener) {
    const subscription = AppState.addEventListener("change", (next) => listener(next === "active"));
    return () => subscription.remove();
  },
};
