import { NavigationContainer, useNavigationContainerRef } from "@react-navigation/native";
import { startTransition, useEffect, useRef, useState } from "react";
import { Platform, StyleSheet, View, useColorScheme } from "react-native";
import { PaperProvider } from "react-native-paper";

import { isPrivate } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import { declareIconFont } from "@/platform/iconFont";
import { topLevelList } from "@/content/viewLists";
import { buildConfig } from "@/platform/config";
import { focusScreenTitle } from "@/platform/screenFocus";
import { Spinner } from "@/platform/spinner";
import { mainScreenViews } from "@/screens/mainView";
import { unreadBadge } from "@/content/unreadBadge";
import { hiddenIcon } from "@/ui/hiddenIcon";

import { STALE_AFTER_MS, useForegroundReturn } from "./foregroundReturn";
import { focusedRouteKey } from "./focusedRoute";
import { buildLinking, visibleWithParents } from "./linking";
import type { LinkParamList, PageViews } from "./linking";
import { pageTitle } from "./pageTitle";
import { ShowMenu } from "./ShowMenu";
import { themeFor } from "./themes";
import { UnderStatusBar } from "./UnderStatusBar";

function LoadingView({ color }: { color: string }) {
  return (
    <UnderStatusBar>
      <View style={[styles.loading, { backgroundColor: color }]}>
        <Spinner size="large" accessibilityLabel="Wczytywanie" />
      </View>
    </UnderStatusBar>
  );
}

/** The navigation root: both themes, the status bar and the menu in the year's layout. */
export function InnerApp() {
  const scheme = useColorScheme();
  const theme = themeFor(scheme);
  const {
    views,
    optionsViews,
    segments,
    tags,
    mainMenuType,
    isSet,
    refreshContent,
    oneSignalAppId,
    oneSignalApiKey,
  } = useAppContext();
  const [firstRender, setFirstRender] = useState(true);
  const started = useRef(false);
  const navigationRef = useNavigationContainerRef<LinkParamList>();
  const shownKey = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Before the menu, which draws the first icons; the font's bytes then follow the year's.
    declareIconFont();
    // Repeats the start-up only when the splash's attempt did not complete; not waited for.
    void isSet();
    // The menu is the largest render of the start-up: in slices, so no task holds the page long.
    startTransition(() => setFirstRender(false));
  }, [isSet]);

  useEffect(() => {
    if (oneSignalAppId && oneSignalApiKey)
      void unreadBadge.refresh(oneSignalAppId, oneSignalApiKey);
  }, [oneSignalAppId, oneSignalApiKey]);

  useForegroundReturn((awayMs) => {
    if (oneSignalAppId && oneSignalApiKey)
      void unreadBadge.refresh(oneSignalAppId, oneSignalApiKey);
    // A pocket that lost the network must not raise a dialog at every return.
    if (awayMs >= STALE_AFTER_MS) void refreshContent({ quiet: true });
  });

  const topLevel = topLevelList(views, segments, tags);
  const searched = mainScreenViews(views, optionsViews);
  // On the web every screen has an address; a view the user may not see has none.
  const pages: PageViews | undefined =
    Platform.OS === "web"
      ? {
          views: searched,
          visible: (view) =>
            visibleWithParents(view, searched, (one) => isPrivate(one, segments, tags)),
        }
      : undefined;
  const loading = <LoadingView color={theme.colors.background} />;

  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <NavigationContainer
        theme={theme}
        fallback={loading}
        linking={buildLinking(topLevel, mainMenuType, { pages })}
        documentTitle={DOCUMENT_TITLE}
        ref={navigationRef}
        onReady={() => {
          shownKey.current = focusedRouteKey(navigationRef.getRootState());
        }}
        onStateChange={(state) => {
          // Parameters written into a route change the state too: only a new screen moves focus.
          const key = focusedRouteKey(state);
          if (key === shownKey.current) return;
          shownKey.current = key;
          focusScreenTitle();
        }}
      >
        {firstRender ? loading : <ShowMenu topLevel={topLevel} />}
      </NavigationContainer>
    </PaperProvider>
  );
}

const PAPER_SETTINGS = { icon: hiddenIcon };
const DOCUMENT_TITLE = {
  formatter: (options: Parameters<typeof pageTitle>[0]) =>
    pageTitle(options, buildConfig.displayName),
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
