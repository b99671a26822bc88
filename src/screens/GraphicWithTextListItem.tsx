import { StyleSheet, useWindowDimensions } from "react-native";
import { List, useTheme } from "react-native-paper";

import { ContentImage } from "@/content/ContentImage";
import { isRemoteImage } from "@/content/imageLayout";
import { useNaturalSize } from "@/content/imageSize";
import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

import { entryRow, useInMenuGrid } from "./entryRow";

interface Props {
  view: ContentView;
  /** False on the top-level menu only. */
  isNotMenu?: boolean;
  onPress(): void;
}

/** A row with a small image at the left (a tenth of the window wide), title, description and chevron. */
export function GraphicWithTextListItem({ view, isNotMenu, onPress }: Props) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const natural = useNaturalSize(view.imgSrc);
  const inGrid = useInMenuGrid(isNotMenu);
  const title = textOrUndefined(view.title);
  const description = textOrUndefined(view.description) || undefined;
  const width = windowWidth / 10;
  const height =
    isRemoteImage(view.imgSrc) && natural && natural.width > 0
      ? (natural.height * width) / natural.width
      : width;

  return (
    <List.Item
      title={title ?? ""}
      titleStyle={entryRow.title}
      titleNumberOfLines={0}
      description={description}
      descriptionNumberOfLines={0}
      left={() => (
        <ContentImage imgSrc={view.imgSrc} style={{ width, height }} accessibilityLabel={title} />
      )}
      right={({ style, ...props }) => (
        <List.Icon
          {...props}
          style={[style, inGrid && entryRow.gridChevron]}
          icon="chevron-right"
        />
      )}
      onPress={onPress}
      accessibilityRole="button"
      // Named by its texts alone: the image, named by the title too, would say it twice.
      accessibilityLabel={[title, description].filter(Boolean).join(" ")}
      contentStyle={inGrid && entryRow.gridContent}
      style={[
        entryRow.row,
        inGrid ? [styles.gridImageRow, entryRow.gridRow] : styles.imageRow,
        { borderBottomColor: theme.colors.secondaryContainer },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  imageRow: { paddingLeft: 16 },
  gridImageRow: { paddingLeft: 8 },
});
