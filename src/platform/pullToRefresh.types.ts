import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What a list hands its pull-to-refresh control; the list puts itself inside as the child. */
export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
