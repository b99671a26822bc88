import { useIsFocused, useTheme } from "@react-navigation/native";
import { useEffect } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { DimensionValue } from "react-native";
import { Icon, Text } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { useMenuGrid } from "@/content/useMenuGrid";
import { topLevelList } from "@/content/viewLists";
import { buildConfig } from "@/platform/config";
import { PullToRefreshControl } from "@/platform/pullToRefresh";
import { HeaderIconButton, NOTIFICATIONS_LABEL, SETTINGS_LABEL } from "@/shell/HeaderButtons";
import type { StackScreenProps } from "@/shell/navigationTypes";

import { NavigationItem } from "./NavigationItem";
import { usePullRefresh } from "./usePullRefresh";
import { useTapLock } from "./tapLock";
import { uniqueKeys } from "@/content/uniqueKeys";

/** Width of one grid cell in percent of the list: 49% for two columns, 32% for three. */
export function cellWidth(columns: number): DimensionValue {
  return `${(100 - (columns - 1) * 2) / columns}%`;
}

/** Shown when no top-level view is visible: no content yet, or none for this user. */
export function EmptyMenu() {
  const { colors } = useTheme();
  return (
    <View style={[styles.empty, { backgroundColor: colors.background }]}>
      <Icon source="alert-outline" size={140} />
      <Text style={styles.emptyTitle}>Brak danych</Text>
      <Text>Upewnij się, że masz połączenie z Internetem</Text>
    </View>
  );
}

/** The classic layout's first screen: the year's top-level views as a list or grid. */
export function MenuScreen({ navigation }: StackScreenProps<"MenuScreen">) {
  const { views, oneSignalAppId, oneSignalApiKey, segments, tags } = useAppContext();
  const { colors } = useTheme();
  const isFocused = useIsFocused();
  const bellLock = useTapLock();
  const entries = topLevelList(views, segments, tags);
  const { columns } = useMenuGrid();
  const keys = uniqueKeys(entries);
  const withBell = Boolean(oneSignalAppId) && Boolean(oneSignalApiKey);
  const { refreshing, onRefresh } = usePullRefresh();

  useEffect(() => {
    navigation.setOptions({
      title: buildConfig.displayName,
      headerBackVisible: false,
      headerLeft: () => null,
      headerRight: () => (
        <View style={styles.buttons}>
          <HeaderIconButton
            icon="cog"
            label={SETTINGS_LABEL}
            colors={colors}
            onPress={() => navigation.push("SettingsScreen")}
          />
          {withBell ? (
            <HeaderIconButton
              icon="bell"
              label={NOTIFICATIONS_LABEL}
              colors={colors}
              onPress={() => bellLock(() => navigation.push("NotificationsScreen"))}
            />
          ) : null}
        </View>
      ),
    });
  }, [navigation, colors, isFocused, withBell, bellLock]);

  const cell = columns === 1 ? styles.single : { width: cellWidth(columns), margin: 2 };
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
  buttons: { flexDirection: "row" },
  single: { width: "100%", marginBottom: 5 },
  empty: { flex: 1, alignItems: "center", paddingTop: "20%" },
  emptyTitle: { fontWeight: "bold" },
});
