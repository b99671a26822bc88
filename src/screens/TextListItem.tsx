import { List, useTheme } from "react-native-paper";

import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

import { entryRow, useInMenuGrid } from "./entryRow";

interface Props {
  view: ContentView;
  /** False on the top-level menu only. */
  isNotMenu?: boolean;
  onPress(): void;
}

/** A row with the view's title in bold, its description and a chevron. */
export function TextListItem({ view, isNotMenu, onPress }: Props) {
  const theme = useTheme();
  const inGrid = useInMenuGrid(isNotMenu);
  return (
    <List.Item
      title={textOrUndefined(view.title) ?? ""}
      titleStyle={entryRow.title}
      titleNumberOfLines={0}
      description={textOrUndefined(view.description) || undefined}
      descriptionNumberOfLines={0}
      right={({ style, ...props }) => (
        <List.Icon
          {...props}
          style={[style, inGrid && entryRow.gridChevron]}
          icon="chevron-right"
        />
      )}
      onPress={onPress}
      accessibilityRole="button"
      contentStyle={inGrid && entryRow.gridContent}
      style={[
        entryRow.row,
        inGrid && entryRow.gridRow,
        { borderBottomColor: theme.colors.secondaryContainer },
      ]}
    />
  );
}
