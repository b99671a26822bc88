import { StyleSheet, useWindowDimensions } from "react-native";
import { List, useTheme } from "react-native-paper";

import { ContentImage } from "@/content/ContentImage";
import { isRemoteImage } from "@/content/imageLayout";
import { useNaturalSize } from "@/content/imageSize";
import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

interface Props {
  view: ContentView;
  onPress(): void;
}

/** A row with a small image at the left (a tenth of the window wide), title, description and chevron. */
export function GraphicWithTextListItem({ view, onPress }: Props) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const natural = useNaturalSize(view.imgSrc);
  const width = windowWidth / 10;
  const height =
    isRemoteImage(view.imgSrc) && natural && natural.width > 0
      ? (natural.height * width) / natural.width
      : width;

  return (
    <List.Item
      title={textOrUndefined(view.title) ?? ""}
      titleStyle={styles.title}
      titleNumberOfLines={0}
      description={textOrUndefined(view.description) || undefined}
      descriptionNumberOfLines={0}
      left={() => <ContentImage imgSrc={view.imgSrc} style={{ width, height }} />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { borderBottomColor: theme.colors.secondaryContainer }]}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: "bold", lineHeight: 25 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingLeft: 16 },
});
