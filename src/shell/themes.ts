import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
} from "@react-navigation/native";
import type { Theme as NavigationTheme } from "@react-navigation/native";
import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";
import type { MD3Theme } from "react-native-paper";

import { palette } from "@/theme/palette";
import type { AppColors, AppTheme } from "@/theme/useAppTheme";

/**
 * The navigation kit's own colour set: its text, border and notification colours keep their
 * contrast against the kit's cards and against each other (Material's onSurface, outline and
 * error do not). The screens' background is Material's; `primary` stays Material's, since the
 * UI kit reads it from the same object.
 */
function combine(
  material: MD3Theme,
  navigation: NavigationTheme,
  card: string,
  own: AppColors,
): AppTheme {
  return {
    ...material,
    ...navigation,
    colors: {
      ...material.colors,
      ...navigation.colors,
      primary: material.colors.primary,
      background: material.colors.background,
      card,
      ...own,
    },
    fonts: { ...material.fonts, ...navigation.fonts },
  };
}

function dialogColors(tones: { surface: string; text: string }): AppColors {
  return {
    dialogSurface: tones.surface,
    onDialogSurface: tones.text,
    dialogScrim: palette.dialog.scrim,
  };
}

function darkTheme(): AppTheme {
  return combine(
    MD3DarkTheme,
    NavigationDarkTheme,
    MD3DarkTheme.colors.elevation.level1,
    dialogColors(palette.dialog.dark),
  );
}

function lightTheme(): AppTheme {
  const { header, raised, secondaryContainer } = palette.lightTheme;
  const theme = combine(
    MD3LightTheme,
    NavigationLightTheme,
    header,
    dialogColors(palette.dialog.light),
  );
  return {
    ...theme,
    colors: {
      ...theme.colors,
      secondaryContainer,
      elevation: { ...theme.colors.elevation, level1: header, level2: raised },
    },
  };
}

const THEMES = { dark: darkTheme(), light: lightTheme() };

/** The dark theme when the system reports "dark", the light one otherwise. */
export function themeFor(scheme: string | null | undefined): AppTheme {
  return scheme === "dark" ? THEMES.dark : THEMES.light;
}
