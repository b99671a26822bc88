import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Chevron, entryRowStyle } from "@/screens/EntryRow";
import { entryRow } from "@/screens/entryLayout";
import { openEntry } from "@/screens/openEntry";
import { PressedLayer } from "@/screens/PressedLayer";
import { useTapLock } from "@/screens/tapLock";
import type { StackScreenProps } from "@/ui/navigationTypes";
import { stylesPerTheme } from "@/ui/themedStyles";
import { useAppTheme } from "@/theme/useAppTheme";

import type { ResultRow, TextPart } from "./searchResults";

const themed = stylesPerTheme((theme) =>
  StyleSheet.create({
    title: { ...theme.fonts.default, color: theme.colors.onSurface },
    detail: { ...theme.fonts.default, color: theme.colors.onSurfaceVariant },
  }),
);

/** Pieces of text as one line, matched words in bold; drawn as text, never as markup. */
function Parts({ parts }: { parts: TextPart[] }) {
  return parts.map((part, i) =>
    part.bold ? (
      <Text key={i} style={styles.bold}>
        {part.text}
      </Text>
    ) : (
      part.text
    ),
  );
}

interface Props {
  row: ResultRow;
  navigation: StackScreenProps<"SearchScreen">["navigation"];
}

/** One view found: its title, the trail of its parents and the line where the words stand. */
export const SearchResultItem = memo(function SearchResultItem({ row, navigation }: Props) {
  const theme = useAppTheme();
  const look = themed(theme);
  const tapLock = useTapLock();
  // Drawn as an entry of a list, which it opens as: the same row, type and chevron.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => tapLock(() => openEntry(navigation, row.view))}
      style={[styles.takesTheTap, entryRowStyle(theme, false)]}
    >
      {({ pressed }) => (
        <>
          {pressed && <PressedLayer theme={theme} tint="onSurface" />}
          <View style={styles.content}>
            <Text
              selectable={false}
              numberOfLines={2}
              style={[look.title, entryRow.title, styles.title]}
            >
              {row.title}
            </Text>
            {row.trail ? (
              <Text selectable={false} numberOfLines={1} style={[look.detail, styles.trail]}>
                {row.trail}
              </Text>
            ) : null}
            {row.snippet.length > 0 ? (
              <Text selectable={false} numberOfLines={1} style={[look.detail, styles.snippet]}>
                <Parts parts={row.snippet} />
              </Text>
            ) : null}
          </View>
          <Chevron inGrid={false} theme={theme} />
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The row takes the pointer itself: the pressed layer that appears must not take the tap.
  takesTheTap: { pointerEvents: "box-only" },
  content: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: "center" },
  title: { fontSize: 16 },
  trail: { fontSize: 13, lineHeight: 18 },
  snippet: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: "bold" },
});
