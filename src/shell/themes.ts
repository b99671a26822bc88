import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
} from "@react-navigation/native";
import type { Theme as NavigationTheme } from "@react-navigation/native";
import { MD3DarkTheme, MD3LightTheme, adaptNavigationTheme } from "react-native-paper";
import type { MD3Theme } from "react-native-paper";

export const LIGHT_HEADER = "#E0E4EA";
const LIGHT_RAISED = "#F1F3F6";
const LIGHT_SECONDARY_CONTAINER = "rgba(27, 19, 18, 0.125)";

/** One theme object that both the UI kit and the navigation kit read. */
export type AppTheme = MD3Theme &
  NavigationTheme & {
    colors: MD3Theme["colors"] & NavigationTheme["colors"];
    fonts: MD3Theme["fonts"] & NavigationTheme["fonts"];
  };

const { LightTheme, DarkTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationLightTheme,
  reactNavigationDark: NavigationDarkTheme,
  materialLight: MD3LightTheme,
  materialDark: MD3DarkTheme,
});

function combine(material: MD3Theme, navigation: NavigationTheme): AppTheme {
  return {
    ...material,
    ...navigation,
    colors: { ...material.colors, ...navigation.colors },
    fonts: { ...material.fonts, ...navigation.fonts },
  };
}

function darkTheme(): AppTheme {
  const theme = combine(MD3DarkTheme, DarkTheme);
  return { ...theme, colors: { ...theme.colors, card: MD3DarkTheme.colors.elevation.level1 } };
}

function lightTheme(): AppTheme {
  const theme = combine(MD3LightTheme, LightTheme);
  return {
    ...theme,
    colors: {
      ...theme.colors,
      card: LIGHT_HEADER,
      secondaryContainer: LIGHT_SECONDARY_CONTAINER,
      elevation: { ...theme.colors.elevation, level1: LIGHT_HEADER, level2: LIGHT_RAISED },
    },
  };
}

const THEMES = { dark: darkTheme(), light: lightTheme() };

/** The dark theme when the system reports "dark", the light one otherwise. */
export function themeFor(scheme: string | null | undefined): AppTheme {
  return scheme === "dark" ? THEMES.dark : THEMES.light;
}
