import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ReactElement } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BACK_LABEL, StackBackButton } from "@/ui/backButton";
import type { AppTheme } from "@/theme/useAppTheme";

// Phones keep their own back arrow, which reads the back title; the web's arrow comes from the
// navigation kit with an English name, so it is drawn here.
const BACK_OPTIONS: NativeStackNavigationOptions = Platform.select({
  web: {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? <StackBackButton tintColor={tintColor} href={href} /> : null,
  },
  default: { headerBackTitle: BACK_LABEL, headerBackButtonDisplayMode: "minimal" },
});

/** The settings every stack of both layouts shares. */
export function stackScreenOptions(theme: AppTheme): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title: "",
    headerStyle: { backgroundColor: theme.colors.elevation.level1 },
    headerTintColor: theme.colors.text,
    ...BACK_OPTIONS,
    // Older Android versions take this; edge-to-edge ones get the inset painted below.
    navigationBarColor: theme.colors.elevation.level1,
    animation: "slide_from_right",
  };
}

/** Edge to edge, the system navigation bar shows what lies under it: paint the bottom inset. */
export function BottomInsetLayout({ children, color }: { children: ReactElement; color: string }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {children}
      {bottom > 0 ? <View style={{ height: bottom, backgroundColor: color }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
