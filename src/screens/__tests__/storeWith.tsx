import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { act } from "@testing-library/react-native";

import { AppContextProvider } from "@/content/AppContext";
import { initialContentState } from "@/content/contentState";
import type { ContentState } from "@/content/contentState";
import { createContentStore } from "@/content/contentStore";
import type { ContentStore } from "@/content/contentStore";

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A content store holding the given state, which a test can change as a refresh would. */
export function storeWith(initial: Partial<ContentState>) {
  let state: ContentState = { ...initialContentState(), ...initial };
  const listeners = new Set<() => void>();
  const store: ContentStore = {
    ...createContentStore(9),
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const update = (changes: Partial<ContentState>) =>
    act(() => {
      state = { ...state, ...changes };
      for (const listener of listeners) listener();
    });
  return { store, update };
}

export function Providers({ store, children }: { store: ContentStore; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <AppContextProvider pilgrimageId={9} store={store}>
          {children}
        </AppContextProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
