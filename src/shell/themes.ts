import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
} from "@react-navigation/native";
import type { Theme as NavigationTheme } from "@react-navigation/native";
import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";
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

/**
 * The navigation kit's own colour set: its text, border and notification colours keep their
 * contrast against the kit's cards and against each other (Material's onSurface, outline and
 * error do not). The screens' background is Material's; `primary` stays Material's, since the
 * UI kit reads it from the same object.
 */
function combine(material: MD3Theme, navigation: NavigationTheme, card: string): AppTheme {
  return {
    ...material,
    ...navigation,
    colors: {
      ...material.colors,
      ...navigation.colors,
      primary: material.colors.primary,
      background: material.colors.background,
      card,
    },
    fonts: { ...material.fonts, ...navigation.fonts },
  };
}

function darkTheme(): AppTheme {
  return combine(MD3DarkTheme, NavigationDarkTheme, MD3DarkTheme.colors.elevation.level1);
}

function lightTheme(): AppTheme {
  const theme = combine(MD3LightTheme, NavigationLightTheme, LIGHT_HEADER);
  return {
    ...theme,
    colors: {
      ...theme.colors,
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
