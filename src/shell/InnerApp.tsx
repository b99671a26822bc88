import { useEffect } from "react";
import { ScrollView, StyleSheet, Text, useColorScheme } from "react-native";

import { useAppContext } from "@/content/AppContext";
import { setTitle } from "@/content/titles";

/** Until the navigation shell lands: the store's top-level titles. */
export function InnerApp() {
  const { views, isSet } = useAppContext();
  const dark = useColorScheme() === "dark";

  useEffect(() => {
    void isSet();
  }, [isSet]);

  const topLevel = views
    .filter((view) => view.viewId === undefined || view.viewId === null)
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0));

  return (
    <ScrollView style={{ backgroundColor: dark ? "#121212" : "#fff" }}>
      {topLevel.length === 0 ? (
        <Text style={[styles.entry, { color: dark ? "#fff" : "#000" }]}>Brak danych</Text>
      ) : (
        topLevel.map((view) => (
          <Text key={String(view.id)} style={[styles.entry, { color: dark ? "#fff" : "#000" }]}>
            {setTitle(view)}
          </Text>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ entry: { fontSize: 18, padding: 16 } });
