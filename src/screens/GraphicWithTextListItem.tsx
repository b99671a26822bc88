import { StyleSheet, useWindowDimensions } from "react-native";

import { ContentImage } from "@/content/ContentImage";
import { isRemoteImage } from "@/content/imageLayout";
import { useNaturalSize } from "@/content/imageSize";
import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

import { EntryRow } from "./EntryRow";
import { useInMenuGrid } from "./entryRow";

interface Props {
  view: ContentView;
  /** False on the top-level menu only. */
  isNotMenu?: boolean;
  onPress(): void;
}

/** A row with a small image at the left (a tenth of the window wide), title, description and chevron. */
export function GraphicWithTextListItem({ view, isNotMenu, onPress }: Props) {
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
    <EntryRow
      title={title ?? ""}
      description={description}
      inGrid={inGrid}
      left={
        <ContentImage imgSrc={view.imgSrc} style={{ width, height }} accessibilityLabel={title} />
      }
      onPress={onPress}
      // Named by its texts alone: the image, named by the title too, would say it twice.
      accessibilityLabel={[title, description].filter(Boolean).join(" ")}
      style={inGrid ? styles.gridImageRow : styles.imageRow}
    />
  );
}

const styles = StyleSheet.create({
  imageRow: { paddingLeft: 16 },
  gridImageRow: { paddingLeft: 8 },
});
