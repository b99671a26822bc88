import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ComponentProps } from "react";
import type { PaperProvider } from "react-native-paper";

type IconRenderer = NonNullable<
  NonNullable<ComponentProps<typeof PaperProvider>["settings"]>["icon"]
>;
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/**
 * The UI kit's icons, kept out of the accessibility tree. The kit marks its font icons as images
 * on the web, so a screen reader read out their private-use glyphs; every icon that means
 * something stands in a control or an image that carries the Polish name.
 */
export const hiddenIcon: IconRenderer = ({ name, color, size, direction, testID }) => (
  <MaterialCommunityIcons
    name={name as GlyphName}
    color={color}
    size={size}
    testID={testID}
    aria-hidden
    pointerEvents="none"
    selectable={false}
    style={{
      lineHeight: size,
      backgroundColor: "transparent",
      transform: [{ scaleX: direction === "rtl" ? -1 : 1 }],
    }}
  />
);
