import { ActivityIndicator, View } from "react-native";

import { useAppTheme } from "@/theme/useAppTheme";

import type { SpinnerProps } from "./spinner.types";

// The UI kit's sizes, so a wheel takes the same room as on phones.
const SIZES = { small: 24, large: 48 } as const;

/**
 * The browser's wheel turns by a CSS animation. The UI kit's turns by script on the web, one
 * update each frame for as long as it shows, which held the page's thread while the menu's
 * pictures came on a slow phone.
 */
export function Spinner({ size = "small", accessibilityLabel, style }: SpinnerProps) {
  const theme = useAppTheme();
  // Read as one named progress bar: the drawing inside it, an unnamed picture to assistive
  // technology, is hidden from it.
  return (
    <View role="progressbar" aria-label={accessibilityLabel} style={style}>
      <ActivityIndicator
        aria-hidden
        size={typeof size === "number" ? size : SIZES[size]}
        color={theme.colors.primary}
      />
    </View>
  );
}
