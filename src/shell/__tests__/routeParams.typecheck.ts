// Checked by the type check, never run: each `@ts-expect-error` fails the check once the line
// below it compiles, so a route that stops refusing a wrong parameter is caught.
import { useNavigation } from "@react-navigation/native";
import type { NavigationHelpers } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

import type { ContentView } from "@/content/types";

import type { StackParamList, TabParamList } from "@/ui/navigationTypes";

export function stackRoutes(stack: NativeStackNavigationProp<StackParamList>) {
  stack.push("MainScreen", { id: 5, headerText: "Postój", link: true });
  stack.push("SingleScreen", { id: "12", isNotification: true });
  stack.push("SearchScreen");
  // @ts-expect-error: a view's id is a number or a text
  stack.push("MainScreen", { id: { id: 5 } });
  // @ts-expect-error: only the settings screen's own route is the settings
  stack.push("MainScreen", { id: 5, isSettings: true });
  // @ts-expect-error: only a link's screen knows it came from a notification
  stack.push("MainScreen", { isNotification: true });
  // @ts-expect-error: the settings screen writes its route itself, exactly so
  stack.push("SettingsScreen", { id: 5, link: false, isSearchable: false, isSettings: true });
  // @ts-expect-error: the search screen takes nothing
  stack.push("SearchScreen", { id: 5 });
  // @ts-expect-error: no such screen
  stack.push("ListScreen", { id: 5 });
}

export function tabRoutes(tabs: NavigationHelpers<TabParamList>, views: readonly ContentView[]) {
  tabs.navigate("More", { views, picked: { id: 6, headerText: "Kontakt" } });
  tabs.navigate("12", { id: 12, screen: "SingleScreen", params: { id: "11" } });
  // @ts-expect-error: a pick names its view and its title
  tabs.navigate("More", { views, picked: { id: 6 } });
  // @ts-expect-error: "More" names no view of its own
  tabs.navigate("More", { views, id: 6 });
  // @ts-expect-error: a view tab has no overflow views
  tabs.navigate("12", { id: 12, views });
  // @ts-expect-error: a screen opened inside a tab takes its own parameters
  tabs.navigate("12", { id: 12, screen: "MainScreen", params: { isNotification: true } });
  // @ts-expect-error: a tab's stack has no such screen
  tabs.navigate("12", { id: 12, screen: "ListScreen" });
}

/** `useNavigation()` without a type argument knows the stacks' screens. */
export function useTypedNavigation() {
  const navigation = useNavigation();
  navigation.navigate("MainScreen", { id: 5 });
  // @ts-expect-error: the notifications list takes nothing
  navigation.navigate("NotificationsScreen", { id: 5 });
  // @ts-expect-error: no such screen
  navigation.navigate("MenuScreens");
}
