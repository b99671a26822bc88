import { useEffect, useState } from "react";
import type { ImageProps } from "react-native";
import { Image, StyleSheet, Text, View } from "react-native";

import { fileSystem } from "@/platform/fileSystem";
import { log } from "@/platform/log";
import { Spinner } from "@/platform/spinner";

import { loadImg } from "./imageCache";
import type { ImageLayout } from "./imageLayout";

// A loading spinner is read out by its name, in Polish.
export const IMAGE_LOADING_LABEL = "Wczytywanie obrazu";

export const SPINNER_SIZE = 33;

export type ImagePassThrough = Omit<ImageProps, "source" | "style">;

export interface CustomFastImageProps extends ImagePassThrough {
  source: { uri: string };
  style: ImageLayout;
  backgroundColor?: string;
  text?: string;
  textSize?: number;
  color?: string;
}

/** A remote image drawn from the image cache: a spinner while it loads, a text when it cannot be had. */
export function CustomFastImage({
  source,
  style,
  backgroundColor,
  text,
  textSize,
  color,
  ...image
}: CustomFastImageProps) {
  // Loaded once, for the address the view was first shown with.
  const [address] = useState(source.uri);
  const [drawable, setDrawable] = useState("");
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const stopLoading = () => {
      if (alive) setLoading(false);
    };
    void loadImg(address, stopLoading).then(async (path) => {
      if (!alive || !path) return;
      try {
        // The address itself comes back when the cache had no room for the file.
        const uri = path === address ? address : await fileSystem.displayUri(path);
        if (alive) setDrawable(uri);
      } catch (error) {
        log(error);
        stopLoading();
      }
    });
    return () => {
      alive = false;
    };
  }, [address]);

  if (drawable !== "") {
    return (
      <Image
        {...image}
        source={{ uri: drawable }}
        style={style}
        // A cached answer that is no image (an error page, for one) shows the text instead.
        onError={() => {
          setDrawable("");
          setLoading(false);
        }}
      />
    );
  }
  if (loading) {
    return (
      <View style={[styles.centred, style]}>
        <Spinner size={SPINNER_SIZE} accessibilityLabel={IMAGE_LOADING_LABEL} />
      </View>
    );
  }
  return (
    <ImageFallback
      style={style}
      backgroundColor={backgroundColor}
      text={text}
      textSize={textSize}
      color={color}
    />
  );
}

type FallbackProps = Pick<
  CustomFastImageProps,
  "style" | "backgroundColor" | "text" | "textSize" | "color"
>;

/** The box shown in an image's place when the image cannot be had. */
export function ImageFallback({ style, backgroundColor, text, textSize, color }: FallbackProps) {
  // A text in the image's place may need more lines than the image's height holds (a long
  // title, or large system text): the box keeps that height as its least and grows with the text.
  const box = text ? { ...style, height: undefined, minHeight: style.height } : style;
  return (
    <View style={[styles.centred, box, { backgroundColor }]}>
      {text ? <Text style={[styles.text, { color, fontSize: textSize }]}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center", overflow: "hidden" },
  text: { fontWeight: "bold", textAlign: "center", width: "100%" },
});
