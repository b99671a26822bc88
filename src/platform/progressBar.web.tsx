import { StyleSheet, View } from "react-native";
import type { ViewStyle } from "react-native";

import { useAppTheme } from "@/theme/useAppTheme";

import type { ProgressBarProps } from "./progressBar.types";

// react-native-web's style keys for CSS animations and transitions, which React Native's types
// do not name.
interface CssMotion {
  animationKeyframes?: Record<string, { transform: string }>[];
  animationDuration?: string;
  animationIterationCount?: "infinite";
  animationTimingFunction?: string;
  transitionProperty?: string;
  transitionDuration?: string;
}

// The UI kit's sweep: a bar of 60% of the track passing from left to right every 2 s.
const sweep: ViewStyle & CssMotion = {
  width: "60%",
  height: "100%",
  animationKeyframes: [
    {
      "0%": { transform: "translateX(-100%)" },
      "100%": { transform: "translateX(170%)" },
    },
  ],
  animationDuration: "2000ms",
  animationIterationCount: "infinite",
  animationTimingFunction: "ease-in-out",
};

const fill: ViewStyle & CssMotion = {
  height: "100%",
  transitionProperty: "width",
  transitionDuration: "200ms",
};

/**
 * The bar moves by CSS. The UI kit's moves by script on the web, one update each frame for as
 * long as it sweeps or follows the count, which took the page's thread from the download it
 * shows on a slow phone.
 */
export function ProgressBar({ progress, indeterminate, style }: ProgressBarProps) {
  const { colors } = useAppTheme();
  const share = Math.min(Math.max(progress, 0), 1);
  return (
    <View
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      // A sweep counts nothing: no value to read out.
      aria-valuenow={indeterminate ? undefined : Math.round(share * 100)}
      style={[styles.track, { backgroundColor: colors.surfaceVariant }, style]}
    >
      <View
        style={[
          indeterminate ? styles.sweep : [styles.fill, { width: `${share * 100}%` }],
          { backgroundColor: colors.primary },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: "hidden" },
  fill,
  sweep,
});
