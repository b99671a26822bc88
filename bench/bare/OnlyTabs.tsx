/*
 * Wraps OnlyStack in a single bottom tab and hides the tab header, since the stack draws its own.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";

import { OnlyStack } from "./OnlyStack";

const Tab = createBottomTabNavigator();

export default function OnlyTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Tab" component={OnlyStack} />
    </Tab.Navigator>
  );
}
