/*
 * Turns the typed text into a ranked list through memoised steps. The access rules first reduce
 * the index to a level per document, then the query is folded into words, and both go to the
 * search. Typing repeats only the query and search steps, while a change of tags, segments or
 * password state recomputes the levels too. The field is usable before the index exists, and text
 * typed by then is searched once it arrives.
 */
import { useIsFocused } from "@react-navigation/native";
import { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { SearchField } from "@/screens/SearchField";
import { usePasswordGiven } from "@/screens/usePasswordGiven";
import type { StackScreenProps } from "@/ui/navigationTypes";
import { useAppTheme } from "@/theme/useAppTheme";

import { reachableDocs } from "./searchDocs";
import { searchIndex } from "./searchIndex";
import type { SearchHit } from "./searchIndex";
import { resultRow } from "./searchResults";
import { queryWords } from "./searchText";
import { SearchResultItem } from "./SearchResultItem";
import { useSearchIndex } from "./useSearchIndex";

export const SEARCH_TITLE = "Szukaj";
export const NOTHING_FOUND = "Brak wyników";
export const PREPARING = "Przygotowuję wyszukiwanie…";

/** One field that searches every view the person may reach, and the views it finds. */
export function SearchScreen({ navigation }: StackScreenProps<"SearchScreen">) {
  const { segments, tags, mainMenuType } = useAppContext();
  const { colors } = useAppTheme();
  const isFocused = useIsFocused();
  const index = useSearchIndex();
  const unlocked = usePasswordGiven();
  const [query, setQuery] = useState("");

  // The effect does not read isFocused; it is a dependency so that the title is set again whenever
  // focus changes.
  useEffect(() => {
    navigation.setOptions({ title: SEARCH_TITLE });
  }, [navigation, isFocused]);

  const reachable = useMemo(
    () =>
      index &&
      reachableDocs(index.docs, { segments, tags, unlocked, tabs: mainMenuType === "BottomTabs" }),
    [index, segments, tags, unlocked, mainMenuType],
  );
  const words = useMemo(() => queryWords(query, index?.folder), [query, index]);
  // An empty list has three causes: no index yet, no words typed, or no match. The render below
  // tells them apart, so a blank query shows an empty list and not NOTHING_FOUND.
  const hits = useMemo(
    () => (index && reachable ? searchIndex(index, words, reachable) : []),
    [index, reachable, words],
  );

  // Rows depend on the words as well as the hit, hence extraData on the list: the same hit may
  // need other words in bold.
  const renderItem = ({ item }: { item: SearchHit }) =>
    index ? <SearchResultItem row={resultRow(index, item, words)} navigation={navigation} /> : null;

  return (
    <View style={[styles.body, { backgroundColor: colors.background }]}>
      <SearchField value={query} onChange={setQuery} autoFocus />
      {!index ? (
        <View style={styles.message}>
          <ActivityIndicator />
          <Text>{PREPARING}</Text>
        </View>
      ) : words.words.length > 0 && hits.length === 0 ? (
        <Text style={styles.message}>{NOTHING_FOUND}</Text>
      ) : (
        <FlatList
          data={hits}
          keyExtractor={(hit) => String(hit.doc)}
          renderItem={renderItem}
          extraData={words}
          initialNumToRender={12}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  message: { alignItems: "center", textAlign: "center", gap: 8, marginTop: 24 },
});
