import { StyleSheet, View } from "react-native";

import { stylesPerTheme } from "@/ui/themedStyles";
import type { AppTheme } from "@/theme/useAppTheme";

const themed = stylesPerTheme((theme) =>
  StyleSheet.create({
    onSurface: { backgroundColor: theme.colors.onSurface },
    onSurfaceVariant: { backgroundColor: theme.colors.onSurfaceVariant },
  }),
);

interface Props {
  theme: AppTheme;
  /** The theme colour the layer is tinted with. */
  tint: "onSurface" | "onSurfaceVariant";
}

/** The kit's pressed look: a faint layer of a theme colour over the whole pressable. */
export function PressedLayer({ theme, tint }: Props) {
  // It never takes the pointer: the pressable under it keeps the tap.
  return <View pointerEvents="none" style={[styles.layer, themed(theme)[tint]]} />;
}

const styles = StyleSheet.create({
  layer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, opacity: 0.12 },
});
