import type { ReactNode } from "react";
import { I18nManager, StyleSheet, Text, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { ICON_FONT_FAMILY, iconGlyph } from "@/platform/iconGlyph";
import { hiddenIcon } from "@/ui/hiddenIcon";
import { stylesPerTheme } from "@/ui/themedStyles";
import { useAppTheme } from "@/theme/useAppTheme";
import type { AppTheme } from "@/theme/useAppTheme";

import { entryRow } from "./entryLayout";
import { PressedLayer } from "./PressedLayer";

interface Props {
  title: string;
  description: string | undefined;
  /** Drawn before the texts, such as the entry's image. */
  left?: ReactNode;
  inGrid: boolean;
  /** Whether the entry's pressable is held down. */
  pressed: boolean;
}

const CHEVRON_SIZE = 24;

/** The theme's colours and font as compiled styles. */
const themedStyles = stylesPerTheme((theme) => {
  const { colors } = theme;
  const text = {
    ...theme.fonts.default,
    textAlign: "left",
    writingDirection: I18nManager.getConstants().isRTL ? "rtl" : "ltr",
  } as const;
  return StyleSheet.create({
    row: { borderBottomColor: colors.secondaryContainer },
    title: { ...text, color: colors.onSurface },
    description: { ...text, color: colors.onSurfaceVariant },
    chevron: { color: colors.onSurfaceVariant },
  });
});

/** The row's sign that it opens something, at its end. */
export function Chevron({ inGrid, theme }: { inGrid: boolean; theme: AppTheme }) {
  const glyph = iconGlyph("chevron-right");
  const place = [styles.chevron, inGrid && entryRow.gridChevron];
  if (!glyph) {
    return (
      <View style={place} pointerEvents="none">
        {hiddenIcon({
          name: "chevron-right",
          color: theme.colors.onSurfaceVariant,
          size: CHEVRON_SIZE,
          direction: "ltr",
        })}
      </View>
    );
  }
  return (
    <Text
      aria-hidden
      pointerEvents="none"
      selectable={false}
      style={[styles.glyph, themedStyles(theme).chevron, place]}
    >
      {glyph}
    </Text>
  );
}

/** The pressable's style for an entry drawn as a row; `extra` comes last. */
export function entryRowStyle(
  theme: AppTheme,
  inGrid: boolean,
  extra?: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  return [
    styles.container,
    entryRow.row,
    inGrid && entryRow.gridRow,
    themedStyles(theme).row,
    extra,
  ];
}

/**
 * The look of the kit's list item (title, description, chevron, a pressed layer), built from
 * as few plain views with compiled styles as it takes: a search brings a screenful of new
 * entries into the list at a keystroke, and the kit's item costs several times as much. It
 * draws inside the entry's pressable, styled by `entryRowStyle`.
 */
export function EntryRow({ title, description, left, inGrid, pressed }: Props) {
  const theme = useAppTheme();
  const themed = themedStyles(theme);
  return (
    <>
      {pressed && <PressedLayer theme={theme} tint="onSurface" />}
      {left}
      <View style={[styles.content, inGrid && entryRow.gridContent]}>
        <Text selectable={false} style={[themed.title, styles.title, entryRow.title]}>
          {title}
        </Text>
        {description ? (
          <Text selectable={false} style={[themed.description, styles.description]}>
            {description}
          </Text>
        ) : null}
      </View>
      <Chevron inGrid={inGrid} theme={theme} />
    </>
  );
}

const styles = StyleSheet.create({
  // The kit's item: 8 around the row and 6 around its content.
  container: { flexDirection: "row", paddingVertical: 14, paddingRight: 24 },
  content: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: "center" },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
  glyph: {
    fontFamily: ICON_FONT_FAMILY,
    fontSize: CHEVRON_SIZE,
    fontWeight: "normal",
    fontStyle: "normal",
    lineHeight: CHEVRON_SIZE,
    backgroundColor: "transparent",
  },
  // As wide before the icon font comes as after it, so that no title wraps again when it does.
  chevron: { marginLeft: 16, alignSelf: "center", width: CHEVRON_SIZE, height: CHEVRON_SIZE },
});
