import type { StyleProp, ViewStyle } from "react-native";

/** A turning wheel for something under way; the sizes are the UI kit's (24 and 48 points). */
export interface SpinnerProps {
  size?: "small" | "large" | number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}
