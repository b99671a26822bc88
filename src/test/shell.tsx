import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import type { ContentStore } from "@/content/contentStore";
import { topLevelList } from "@/content/viewLists";
import type { LinkParamList } from "@/shell/linking";
import { ShowMenu } from "@/shell/ShowMenu";
import { themeFor } from "@/shell/themes";

import { METRICS, renderWithProviders } from "./render";

/** A phone with a status bar and a home indicator. */
const SHELL_METRICS = { ...METRICS, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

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
  return renderWithProviders(<>{wrap(<Shell />)}</>, { store, metrics: SHELL_METRICS });
}
