import { memo, useRef } from "react";
import { I18nManager, Platform, Pressable, StyleSheet, TextInput, View } from "react-native";
import type { TextStyle } from "react-native";
import { IconButton } from "react-native-paper";

import { hiddenIcon } from "@/ui/hiddenIcon";
import { stylesPerTheme } from "@/ui/themedStyles";
import { squareTarget } from "@/ui/touchTarget";
import { useAppTheme } from "@/theme/useAppTheme";

import { PressedLayer } from "./PressedLayer";

interface Props {
  value: string;
  onChange(text: string): void;
  /** Takes the focus, and on a phone brings the keyboard up, when the field is first drawn. */
  autoFocus?: boolean;
}

const ICON_SIZE = 24;
const ICON_BUTTON = 40;

/** The theme's part of the bar. */
const themed = stylesPerTheme((theme) =>
  StyleSheet.create({
    bar: { backgroundColor: theme.colors.elevation.level3, borderRadius: theme.roundness * 7 },
    input: {
      ...theme.fonts.bodyLarge,
      color: theme.colors.onSurfaceVariant,
      // No focus ring on the web, as in the kit's bar: the caret shows the focus, and the
      // ring's box would cut across the round bar. React Native's types know no "none".
      ...Platform.select({ web: { outlineStyle: "none" } as unknown as TextStyle }),
    },
  }),
);

const ClearButton = memo(function ClearButton({
  color,
  onChange,
}: {
  color: string;
  onChange(text: string): void;
}) {
  return (
    <IconButton
      icon="close"
      iconColor={color}
      accessibilityLabel="Wyczyść"
      onPress={() => onChange("")}
      style={[styles.clear, squareTarget]}
    />
  );
});

/**
 * The list screen's search bar in the kit's round style, named in Polish, drawn from plain views:
 * it is drawn again at every keystroke, and the kit's bar redraws three icon buttons each time.
 * Its clear button is there only while there is text.
 */
export function SearchField({ value, onChange, autoFocus }: Props) {
  const theme = useAppTheme();
  const look = themed(theme);
  const input = useRef<TextInput>(null);
  return (
    <View style={[styles.bar, look.bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Szukaj"
        onPress={() => input.current?.focus()}
        style={styles.icon}
      >
        {({ pressed }) => (
          <>
            {pressed && <PressedLayer theme={theme} tint="onSurfaceVariant" />}
            {hiddenIcon({
              name: "magnify",
              color: theme.colors.onSurfaceVariant,
              size: ICON_SIZE,
              direction: I18nManager.getConstants().isRTL ? "rtl" : "ltr",
            })}
          </>
        )}
      </Pressable>
      <TextInput
        ref={input}
        style={[styles.input, look.input]}
        placeholder="Szukaj..."
        placeholderTextColor={theme.colors.onSurface}
        selectionColor={theme.colors.primary}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        keyboardAppearance={theme.dark ? "dark" : "light"}
        role="searchbox"
        accessibilityLabel="Szukaj"
        value={value}
        onChangeText={onChange}
        autoFocus={autoFocus}
      />
      {value ? <ClearButton color={theme.colors.onSurfaceVariant} onChange={onChange} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    marginHorizontal: 10,
    marginVertical: 8,
  },
  icon: {
    width: ICON_BUTTON,
    height: ICON_BUTTON,
    margin: 6,
    borderRadius: ICON_BUTTON / 2,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
  input: {
    flex: 1,
    paddingLeft: 0,
    minHeight: 56,
    alignSelf: "stretch",
    textAlign: I18nManager.getConstants().isRTL ? "right" : "left",
    minWidth: 0,
  },
  // No margin above or below: the kit's 6 would make the bar 4 higher once there is text.
  clear: { marginRight: 16, marginVertical: 0 },
});
