/*
 * Registers six screens in a single stack navigator, coloured by the current theme. The screen
 * layout wraps each screen's content twice, with the bottom inset outside and the offline line
 * inside it, so the line shows on whichever screen is open.
 */
import { MenuScreen } from "@/screens/MenuScreen";
import { useAppTheme } from "@/theme/useAppTheme";

import { WithOfflineLine } from "./OfflineLine";
import {
  MainScreen,
  NotificationsScreen,
  SearchScreen,
  SettingsScreen,
  SingleScreen,
} from "./screens";
import { BottomInsetLayout, stackScreenOptions } from "./stackOptions";
import { Stack } from "./stackNavigator";

/** The classic layout: one stack that starts at the menu screen. */
export function MyStack() {
  // Feeds both the header options and the colour of the inset layout, so a theme change reaches
  // both in one render.
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName="MenuScreen"
      screenOptions={stackScreenOptions(theme)}
      screenLayout={({ children }) => (
        <BottomInsetLayout color={theme.colors.elevation.level1}>
          <WithOfflineLine>{children}</WithOfflineLine>
        </BottomInsetLayout>
      )}
    >
      <Stack.Screen name="MenuScreen" component={MenuScreen} />
      <Stack.Screen name="MainScreen" component={MainScreen} />
      <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Stack.Screen name="SingleScreen" component={SingleScreen} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
    </Stack.Navigator>
  );
}
