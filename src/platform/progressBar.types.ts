import type { StyleProp, ViewStyle } from "react-native";

/** A bar of a download's progress: `progress` from 0 to 1, or a sweep while none is counted. */
export interface ProgressBarProps {
  progress: number;
  indeterminate: boolean;
  style?: StyleProp<ViewStyle>;
}
