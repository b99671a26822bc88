import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { ViewProps } from "react-native";
import { Text } from "react-native-paper";

import { isPrivate } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import type { ContentView } from "@/content/types";
import { PullToRefreshControl } from "@/platform/pullToRefresh";
import type { ContentScreenProps } from "@/ui/navigationTypes";

import { childViews, keepIfSame, searchViews } from "./listEntries";
import { NavigationItem } from "./NavigationItem";
import { SearchField } from "./SearchField";
import { uniqueKeys } from "@/content/uniqueKeys";
import { usePullRefresh } from "./usePullRefresh";

interface EntryCellProps extends ViewProps {
  cellKey: string;
  index: number;
  item: ContentView;
}

/**
 * The list's own cell carries the gap below each entry: one view less for every entry. The
 * list's handlers pass through as they would to its default cell.
 */
function EntryCell({ style, ...cell }: EntryCellProps) {
  return <View {...cell} style={[style, styles.entry]} />;
}

/** Stands in the list's place when a query finds no entry. */
function NoResults() {
  return <Text style={styles.noResults}>Brak wyników</Text>;
}

/** A view's visible child views as entries, with a search bar for searchable views. */
export function ListScreen({ navigation, route }: ContentScreenProps) {
  const { views, optionsViews, segments, tags } = useAppContext();
  const params = route.params ?? {};
  // The settings root's children are options views, which the year's views never hold.
  const source = params.isSettings ? optionsViews : views;
  const children = useMemo(
    () => childViews(source, params.id, (view) => isPrivate(view, segments, tags)),
    [source, params.id, segments, tags],
  );

  const [query, setQuery] = useState("");
  const [shown, setShown] = useState<ContentView[]>(children);
  const [shownFor, setShownFor] = useState(route.params);
  const keys = useMemo(() => uniqueKeys(shown), [shown]);

  // Only a new query or new route parameters refresh the entries, and only while focused:
  // a change of the store alone waits for the next of them.
  const refresh = useCallback(
    (text: string) => {
      if (navigation.isFocused())
        setShown((before) => keepIfSame(before, searchViews(children, text)));
    },
    [navigation, children],
  );
  // A finished pull-to-refresh shows the content it brought, as new parameters would.
  const [refreshes, setRefreshes] = useState(0);
  const [shownRefreshes, setShownRefreshes] = useState(0);
  const countRefresh = useCallback(() => setRefreshes((n) => n + 1), []);
  const { refreshing, onRefresh } = usePullRefresh(countRefresh);
  if (route.params !== shownFor || refreshes !== shownRefreshes) {
    setShownFor(route.params);
    setShownRefreshes(refreshes);
    refresh(query);
  }
  const updateSearch = useCallback(
    (text: string) => {
      setQuery(text);
      refresh(text);
    },
    [refresh],
  );
  // Stable list properties: a keystroke that leaves the entries as they were redraws no row.
  const link = params.link;
  const renderItem = useCallback(
    ({ item }: { item: ContentView }) => <NavigationItem navigationItem={item} link={link} />,
    [link],
  );
  const keyExtractor = useCallback((_view: ContentView, index: number) => keys[index], [keys]);
  const refreshControl = useMemo(
    () => <PullToRefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  return (
    <View style={styles.screen}>
      {params.isSearchable === true && (
        <SearchField key={`search-${String(params.id)}`} value={query} onChange={updateSearch} />
      )}
      <FlatList
        data={shown}
        keyExtractor={keyExtractor}
        keyboardShouldPersistTaps="handled"
        // The screen and one more below: every keystroke of a search redraws the whole window,
        // and the default of 21 screens of a long list costs several frames.
        windowSize={3}
        refreshControl={refreshControl}
        renderItem={renderItem}
        CellRendererComponent={EntryCell}
        // A view without children shows an empty list; only a search that found nothing says so.
        ListEmptyComponent={query === "" ? null : NoResults}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  entry: { marginBottom: 5 },
  noResults: { textAlign: "center", marginTop: 20 },
});
