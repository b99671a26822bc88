import { StyleSheet, useWindowDimensions } from "react-native";

import { ContentImage } from "@/content/ContentImage";
import { isRemoteImage } from "@/content/imageLayout";
import { useNaturalSize } from "@/content/imageSize";
import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

import { EntryRow } from "./EntryRow";

interface Props {
  view: ContentView;
  inGrid: boolean;
  pressed: boolean;
}

/** A row with a small image at the left (a tenth of the window wide), title, description and chevron. */
export function GraphicWithTextListItem({ view, inGrid, pressed }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  const natural = useNaturalSize(view.imgSrc);
  const title = textOrUndefined(view.title);
  const width = windowWidth / 10;
  const height =
    isRemoteImage(view.imgSrc) && natural && natural.width > 0
      ? (natural.height * width) / natural.width
      : width;

  return (
    <EntryRow
      title={title ?? ""}
      description={textOrUndefined(view.description) || undefined}
      inGrid={inGrid}
      pressed={pressed}
      left={
        <ContentImage imgSrc={view.imgSrc} style={{ width, height }} accessibilityLabel={title} />
      }
    />
  );
}

/** The row's padding before its image. */
export function imageRowStyle(inGrid: boolean) {
  return inGrid ? styles.gridImageRow : styles.imageRow;
}

/** Named by its texts alone: the image, named by the title too, would say it twice. */
export function imageRowLabel(view: ContentView): string {
  return [textOrUndefined(view.title), textOrUndefined(view.description) || undefined]
    .filter(Boolean)
    .join(" ");
}

const styles = StyleSheet.create({
  imageRow: { paddingLeft: 16 },
  gridImageRow: { paddingLeft: 8 },
});
