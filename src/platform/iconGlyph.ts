import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { isLoaded } from "expo-font";
import type { ComponentProps } from "react";

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>["name"];

/** The font family of the kit's icons. */
export const ICON_FONT_FAMILY = MaterialCommunityIcons.getFontFamily();

/**
 * An icon as a character of the icon font, once the font is loaded: drawn as plain text it costs
 * a fraction of the icon component, which matters where a list mounts many at once. Absent
 * while the font is still loading, when only the component knows to wait for it.
 */
export function iconGlyph(name: GlyphName): string | undefined {
  if (!isLoaded(ICON_FONT_FAMILY)) return undefined;
  const glyph = MaterialCommunityIcons.glyphMap[name];
  return typeof glyph === "number" ? String.fromCodePoint(glyph) : glyph;
}
