import { useState } from "react";
import { Image, Pressable, StyleSheet, Text } from "react-native";
import type { TextStyle } from "react-native";

import { useNaturalSize } from "@/content/imageSize";

import type { RichBlock } from "./richTextLayout";

type ImageBlock = Extract<RichBlock, { kind: "image" }>;

interface RichTextImageProps {
  image: ImageBlock;
  columnWidth: number;
  altStyle: TextStyle;
  onLink: (href: string) => void;
}

const ALIGN = { left: "flex-start", center: "center", right: "flex-end" } as const;

/**
 * An image of rich text, at most as wide as its column, at the aspect ratio its width and height
 * attributes give, else at its natural one. An image that fails shows its alternative text.
 */
export function RichTextImage({ image, columnWidth, altStyle, onLink }: RichTextImageProps) {
  const given = image.width && image.height ? image.height / image.width : undefined;
  const natural = useNaturalSize(given ? undefined : image.src);
  const [failed, setFailed] = useState(false);
  const named = image.alt !== "";
  if (failed && !named) return null;
  const aspect = given ?? (natural && natural.width > 0 ? natural.height / natural.width : 0);
  const available = Math.max(0, columnWidth - image.inset);
  const width = Math.min(available, image.width ?? natural?.width ?? available);
  // Until its size is known the image takes no height, then it appears at its own.
  const height = width * aspect;
  // A failed image in a link keeps the link, on its text.
  const drawn = failed ? (
    <Text style={[altStyle, styles.alt]}>{image.alt}</Text>
  ) : (
    <Image
      source={{ uri: image.src }}
      style={{ width, height, alignSelf: ALIGN[image.align] }}
      accessibilityLabel={named ? image.alt : undefined}
      onError={() => setFailed(true)}
    />
  );
  if (!image.href) return drawn;
  const href = image.href;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={named ? image.alt : href}
      onPress={() => onLink(href)}
      style={{ alignSelf: ALIGN[image.align] }}
    >
      {drawn}
    </Pressable>
  );
}

const styles = StyleSheet.create({ alt: { fontStyle: "italic" } });
