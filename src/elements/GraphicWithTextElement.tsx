/*
 * Lays out one row from the window width and the image's natural size. `graphicWithTextLayout`
 * turns both into the image box and the text column's width, so the two columns are sized together
 * and follow a resized window.
 */
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { ContentImage } from "@/content/ContentImage";
import { isRemoteImage } from "@/content/imageLayout";
import { useNaturalSize } from "@/content/imageSize";

import {
  COLUMN_MARGIN_RIGHT,
  IMAGE_MARGIN_LEFT,
  IMAGE_MARGIN_RIGHT,
  graphicWithTextLayout,
} from "./graphicWithTextLayout";
import { RichTextView } from "./RichTextView";

interface GraphicWithTextElementProps {
  imgSrc?: string | null;
  text?: string | null;
}

/** A small image at the left and the block's rich text beside it. */
export function GraphicWithTextElement({ imgSrc, text }: GraphicWithTextElementProps) {
  const { width } = useWindowDimensions();
  const natural = useNaturalSize(imgSrc);
  // The natural size counts for remote images alone. The hook above still runs for every source,
  // because React needs the same hooks in the same order on each render.
  const layout = graphicWithTextLayout(width, isRemoteImage(imgSrc) ? natural : undefined);
  return (
    <View style={styles.row}>
      <ContentImage
        imgSrc={imgSrc}
        style={{
          width: layout.imageWidth,
          height: layout.imageHeight,
          marginTop: 5,
          marginLeft: IMAGE_MARGIN_LEFT,
          marginRight: IMAGE_MARGIN_RIGHT,
        }}
      />
      <View style={{ width: layout.columnWidth, marginRight: COLUMN_MARGIN_RIGHT }}>
        <RichTextView text={text} withGraphic />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: "row" } });
