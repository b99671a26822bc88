/*
 * Draws the top-level entries from the shared content, in as many columns as useMenuGrid gives,
 * and fills the header with its buttons. The entries are worked out again on each render from
 * views, segments and tags, so no copy here can go stale after a refresh. When none remain, the
 * list shows EmptyMenu instead, whose button runs setContext again; once that brings visible views
 * into the context, the list takes its place back.
 */
import { useIsFocused } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { DimensionValue } from "react-native";
import { Button, Icon, Text } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { useBackendUnreachable } from "@/content/backendReach";
import { useMenuGrid } from "@/content/useMenuGrid";
import { topLevelList } from "@/content/viewLists";
import { buildConfig } from "@/platform/config";
import { PullToRefreshControl } from "@/platform/pullToRefresh";
import { HeaderButtonRow } from "@/ui/HeaderButtons";
import type { StackScreenProps } from "@/ui/navigationTypes";

import { TOUCH_TARGET } from "@/ui/touchTarget";

import { NavigationItem } from "./NavigationItem";
import { usePullRefresh } from "./usePullRefresh";
import { useTapLock } from "./tapLock";
import { uniqueKeys } from "@/content/uniqueKeys";
import { useAppTheme } from "@/theme/useAppTheme";

/** Width of one grid cell in percent of the list: 49% for two columns, 32% for three. */
export function cellWidth(columns: number): DimensionValue {
  // Each column after the first takes 2 percent off the full width before it is shared out: for
  // three columns (100 - 2 * 2) / 3 = 32.
  return `${(100 - (columns - 1) * 2) / columns}%`;
}

export const RETRY_LABEL = "Spróbuj ponownie";

/**
 * Shown when no top-level view is visible: no content yet, or none for this user. A first start
 * that met no network or a failing backend ends here, so the start-up can be run again.
 */
export function EmptyMenu() {
  const { colors } = useAppTheme();
  const { setContext } = useAppContext();
  // True for the whole run of setContext; the button is disabled meanwhile, so a second tap cannot
  // start another run.
  const [retrying, setRetrying] = useState(false);

  async function retry(): Promise<void> {
    setRetrying(true);
    try {
      await setContext();
    } finally {
      // Runs after a failure too, or the button would stay disabled with no way to try again.
      setRetrying(false);
    }
  }

  return (
    <View style={[styles.empty, { backgroundColor: colors.background }]}>
      <Icon source="alert-outline" size={140} />
      <Text style={styles.emptyTitle}>Brak danych</Text>
      <Text>Upewnij się, że masz połączenie z Internetem</Text>
      <Button
        mode="contained"
        icon="refresh"
        loading={retrying}
        disabled={retrying}
        onPress={() => void retry()}
        style={styles.retry}
        contentStyle={styles.retryContent}
      >
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

/** The classic layout's first screen: the year's top-level views as a list or grid. */
export function MenuScreen({ navigation }: StackScreenProps<"MenuScreen">) {
  const { views, oneSignalAppId, oneSignalApiKey, segments, tags } = useAppContext();
  const { colors } = useAppTheme();
  const isFocused = useIsFocused();
  const bellLock = useTapLock();
  const entries = topLevelList(views, segments, tags);
  const { columns } = useMenuGrid();
  // Keys match entries by position, so both must come from the same render.
  const keys = uniqueKeys(entries);
  // Offline the REST key is unknown (it is never stored): the bell leads to the kept list.
  const unreachable = useBackendUnreachable();
  // The app id is required in every case. With the id but no REST key the bell appears only while
  // the backend is unreachable; without the id it stays away even then.
  const withBell = Boolean(oneSignalAppId) && (Boolean(oneSignalApiKey) || unreachable);
  const { refreshing, onRefresh } = usePullRefresh();

  // The buttons close over colors and withBell, so the options are set again when either changes,
  // and also at each change of focus.
  useEffect(() => {
    navigation.setOptions({
      title: buildConfig.displayName,
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => (
        <HeaderButtonRow
          colors={colors}
          onSearch={() => navigation.push("SearchScreen")}
          onSettings={() => navigation.push("SettingsScreen")}
          onBell={
            withBell ? () => bellLock(() => navigation.push("NotificationsScreen")) : undefined
          }
        />
      ),
    });
  }, [navigation, colors, isFocused, withBell, bellLock]);

  const cell = columns === 1 ? styles.single : { width: cellWidth(columns), margin: 2 };
  // FlatList does not accept a new numColumns while mounted, so the key on columns builds a fresh
  // list when the count changes, at the cost of the scroll position.
  return (
    <FlatList
      key={columns}
      data={entries}
      numColumns={columns}
      keyExtractor={(_view, index) => keys[index]}
      renderItem={({ item }) => (
        <View style={cell}>
          <NavigationItem navigationItem={item} isNotMenu={false} />
        </View>
      )}
      ListEmptyComponent={EmptyMenu}
      refreshControl={<PullToRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      style={{ backgroundColor: colors.background }}
    />
  );
}

const styles = StyleSheet.create({
  single: { width: "100%", marginBottom: 5 },
  empty: { flex: 1, alignItems: "center", paddingTop: "20%" },
  emptyTitle: { fontWeight: "bold" },
  retry: { marginTop: 24 },
  retryContent: { minHeight: TOUCH_TARGET },
});
