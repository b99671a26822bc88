import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppContextProvider, useAppContext } from "@/content/AppContext";
import type { ContentStore } from "@/content/contentStore";
import { topLevelList } from "@/content/viewLists";

import type { LinkParamList } from "../linking";
import { ShowMenu } from "../ShowMenu";
import { themeFor } from "../themes";

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

/** A handle on the shell's navigation container, to move between its screens. */
export const shellNavigation = createNavigationContainerRef<LinkParamList>();

/** The shell as the app draws it: both themes' kits and the menu in the year's layout. */
function Shell() {
  const { views, segments, tags } = useAppContext();
  const theme = themeFor("light");
  return (
    <PaperProvider theme={theme}>
      <NavigationContainer ref={shellNavigation} theme={theme}>
        <ShowMenu topLevel={topLevelList(views, segments, tags)} />
      </NavigationContainer>
    </PaperProvider>
  );
}

/** Renders the shell over a filled content store, inside `wrap` (an error boundary, say). */
export function renderShell(store: ContentStore, wrap: (shell: ReactNode) => ReactNode = (s) => s) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContextProvider pilgrimageId={9} store={store}>
        {wrap(<Shell />)}
      </AppContextProvider>
    </SafeAreaProvider>,
  );
}
