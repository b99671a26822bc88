import type { Theme as NavigationTheme } from "@react-navigation/native";
import { useTheme } from "react-native-paper";
import type { MD3Theme } from "react-native-paper";

/** The app's own colours beside the kits' ones. */
export interface AppColors {
  dialogSurface: string;
  onDialogSurface: string;
  dialogScrim: string;
}

/** One theme object that both the UI kit and the navigation kit read. */
export type AppTheme = MD3Theme &
  NavigationTheme & {
    colors: MD3Theme["colors"] & NavigationTheme["colors"] & AppColors;
    fonts: MD3Theme["fonts"] & NavigationTheme["fonts"];
  };

/** The shown theme, as the shell hands it to both kits. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
