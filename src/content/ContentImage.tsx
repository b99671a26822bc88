import { StyleSheet, View, useWindowDimensions } from "react-native";
import { Icon } from "react-native-paper";

import { CustomFastImage, ImageFallback } from "./CustomFastImage";
import type { ImagePassThrough } from "./CustomFastImage";
import { contentImageLayout, isRemoteImage } from "./imageLayout";
import type { ImageLayout } from "./imageLayout";
import { useNaturalSize } from "./imageSize";
import { useMenuGrid } from "./useMenuGrid";

export interface ContentImageProps extends ImagePassThrough {
  imgSrc: string | null | undefined;
  style?: ImageLayout;
  /** False only on the top-level menu grid, whose images size themselves by the column count. */
  isNotMenu?: boolean;
  backgroundColor?: string;
  text?: string;
  textSize?: number;
  color?: string;
}

/** An image address drawn from the cache, or a Material Design Icons icon, sized for its place. */
export function ContentImage({ imgSrc, style, isNotMenu = true, ...rest }: ContentImageProps) {
  // The menu grid's images fill the columns shown, fewer than the year's at large text.
  const columnsCount = useMenuGrid().columns;
  const { width: windowWidth } = useWindowDimensions();
  const naturalSize = useNaturalSize(imgSrc);
  const layout = contentImageLayout({
    imgSrc,
    isNotMenu,
    columnsCount,
    windowWidth,
    style,
    naturalSize,
  });

  if (isRemoteImage(imgSrc)) {
    return <CustomFastImage source={{ uri: imgSrc }} style={layout} {...rest} />;
  }
  if (!imgSrc) {
    // No image at all: the caller's text in the image's place, as for an image that failed.
    return (
      <ImageFallback
        style={layout}
        backgroundColor={rest.backgroundColor}
        text={rest.text}
        textSize={rest.textSize}
        color={rest.color}
      />
    );
  }
  // An icon name draws a font glyph, hidden from assistive technology: the caller names the image.
  const label = rest.accessibilityLabel;
  return (
    <View
      style={[styles.icon, layout]}
      accessibilityRole={label ? "image" : undefined}
      accessibilityLabel={label}
    >
      <Icon source={imgSrc} size={layout.width ?? windowWidth} />
    </View>
  );
}

const styles = StyleSheet.create({ icon: { alignItems: "center", justifyContent: "center" } });
