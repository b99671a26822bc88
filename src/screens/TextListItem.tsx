import { StyleSheet } from "react-native";
import { List, useTheme } from "react-native-paper";

import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

interface Props {
  view: ContentView;
  onPress(): void;
}

/** A row with the view's title in bold, its description and a chevron. */
export function TextListItem({ view, onPress }: Props) {
  const theme = useTheme();
  return (
    <List.Item
      title={textOrUndefined(view.title) ?? ""}
      titleStyle={styles.title}
      titleNumberOfLines={0}
      description={textOrUndefined(view.description) || undefined}
      descriptionNumberOfLines={0}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { borderBottomColor: theme.colors.secondaryContainer }]}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: "bold", lineHeight: 25 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth },
});
