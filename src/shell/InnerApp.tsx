import { NavigationContainer } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { startTransition, useEffect, useRef, useState } from "react";
import { StyleSheet, View, useColorScheme } from "react-native";
import { ActivityIndicator, PaperProvider } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { declareIconFont } from "@/platform/iconFont";
import { topLevelList } from "@/content/viewLists";

import { unreadBadge } from "@/screens/unreadBadge";

import { STALE_AFTER_MS, useForegroundReturn } from "./foregroundReturn";
import { hiddenIcon } from "./hiddenIcon";
import { buildLinking } from "./linking";
import { ShowMenu } from "./ShowMenu";
import { themeFor } from "./themes";
import { UnderStatusBar } from "./UnderStatusBar";

function LoadingView({ color }: { color: string }) {
  return (
    <UnderStatusBar>
      <View style={[styles.loading, { backgroundColor: color }]}>
        <ActivityIndicator size="large" />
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
  const loading = <LoadingView color={theme.colors.background} />;

  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {/* Edge to edge, the status bar shows the elevation-level-1 colour beneath it: the
          header's, or UnderStatusBar's where no header is. */}
      <StatusBar style={scheme === "dark" ? "light" : "dark"} />
      <NavigationContainer
        theme={theme}
        fallback={loading}
        linking={buildLinking(topLevel, mainMenuType)}
      >
        {firstRender ? loading : <ShowMenu topLevel={topLevel} />}
      </NavigationContainer>
    </PaperProvider>
  );
}

const PAPER_SETTINGS = { icon: hiddenIcon };

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
