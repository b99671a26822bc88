/*
 * Wraps Expo's status bar and reads its height once, at module load; a missing height becomes 0.
 */
import Constants from "expo-constants";
import { StatusBar } from "expo-status-bar";

import type { StatusBarKit, StatusBarStyleProps } from "./statusBar.types";

function StatusBarStyle({ style }: StatusBarStyleProps) {
  return <StatusBar style={style} />;
}

export const statusBar: StatusBarKit = {
  StatusBarStyle,
  height: Constants.statusBarHeight ?? 0,
};
