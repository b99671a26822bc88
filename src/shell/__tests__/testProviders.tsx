import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppContextProvider } from "@/content/AppContext";
import { createContentStore } from "@/content/contentStore";
import type { ContentStore } from "@/content/contentStore";
import type { PilgrimageInfo, YearData } from "@/content/types";
import { installBackend } from "@/content/__tests__/fakeBackend";

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A content store filled by the real start-up sequence against a faked backend. */
export async function filledStore(
  info: PilgrimageInfo,
  years: Record<string, YearData>,
): Promise<ContentStore> {
  installBackend(info, years);
  const store = createContentStore(9);
  await store.setContext();
  return store;
}

/** The providers that the app puts above every screen. */
export function TestProviders({ store, children }: { store: ContentStore; children: ReactNode }) {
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
