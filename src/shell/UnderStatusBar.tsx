import type { ReactNode } from "react";
import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useAppTheme } from "@/theme/useAppTheme";

/**
 * Edge to edge the status bar shows what lies beneath it. Where no header lies there (the
 * loading view, the empty tab layout) this paints its strip in elevation level 1, the colour it
 * has above every header.
 */
export function UnderStatusBar({ children }: { children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return (
    <View
      testID="under-status-bar"
      style={{ flex: 1, paddingTop: top, backgroundColor: colors.elevation.level1 }}
    >
      {children}
    </View>
  );
}
