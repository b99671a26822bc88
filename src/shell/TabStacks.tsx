/*
 * Gives each bottom tab a stack of its own, whose main screen starts from params derived from the
 * view the tab shows. View tabs look their view up in the store by the id in the tab's route,
 * while "More" prefers the entry picked in the overflow menu. The stacks exist only while their
 * tab has focus, so these params are applied afresh on each entry.
 */
import { useIsFocused } from "@react-navigation/native";
import type { RouteProp } from "@react-navigation/native";
import type { ComponentType, ReactElement } from "react";

import { useAppContext } from "@/content/AppContext";
import { sameId, setTitle } from "@/content/titles";
import type { OverflowPick, TabParamList, ViewParams } from "@/ui/navigationTypes";
import { MainScreen } from "@/screens/MainScreen";
import { NotificationsScreen } from "@/screens/NotificationsScreen";
import { SearchScreen } from "@/screens/search/SearchScreen";
import { SettingsScreen } from "@/screens/SettingsScreen";
import { useAppTheme } from "@/theme/useAppTheme";

import { WithOfflineLine } from "./OfflineLine";
import { SingleScreen } from "./SingleScreen";
import { stackScreenOptions } from "./stackOptions";
import { Stack } from "./stackNavigator";

interface ViewTabProps {
  route: RouteProp<TabParamList, string>;
}

interface MoreTabProps {
  route: RouteProp<TabParamList, "More">;
}

/**
 * The fields that a stored view and an overflow pick have in common, so that firstScreenParams
 * serves both.
 */
type Shown = { id?: ViewParams["id"]; isSearchable?: boolean | null };

function offlineLineLayout({ children }: { children: ReactElement }) {
  return <WithOfflineLine>{children}</WithOfflineLine>;
}

/** The defaults of a tab stack's first screen, from the view the tab shows. */
function firstScreenParams(shown: Shown | undefined, headerText: string): ViewParams | undefined {
  if (!shown) return undefined;
  // Null becomes undefined here, as the params expect, while an explicit false stays false.
  return { id: shown.id, headerText, isSearchable: shown.isSearchable ?? undefined, link: false };
}

/**
 * Without a match setTitle still runs, on undefined, and firstScreenParams then drops the title
 * and returns no params.
 */
function useTabView(route: ViewTabProps["route"]) {
  const { views } = useAppContext();
  const view = views.find((candidate) => sameId(candidate.id, route.params?.id));
  return firstScreenParams(view, setTitle(view));
}

/**
 * Among the tab stacks only this one registers SingleScreen, the target of links. It shares the
 * main screen's initial params, so without an id of its own it starts at the tab's view.
 */
export function MyStackForFirstTab({ route }: ViewTabProps) {
  const theme = useAppTheme();
  const initialParams = useTabView(route);
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(theme)} screenLayout={offlineLineLayout}>
      <Stack.Screen name="MainScreen" component={MainScreen} initialParams={initialParams} />
      <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Stack.Screen name="SingleScreen" component={SingleScreen} initialParams={initialParams} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
    </Stack.Navigator>
  );
}

export function MyStackForTabs({ route }: ViewTabProps) {
  const theme = useAppTheme();
  const initialParams = useTabView(route);
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(theme)} screenLayout={offlineLineLayout}>
      <Stack.Screen name="MainScreen" component={MainScreen} initialParams={initialParams} />
      <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
    </Stack.Navigator>
  );
}

/** The first screen of the "More" tab for a view picked in the overflow menu. */
export function pickedScreenParams(picked: OverflowPick): ViewParams {
  // Spreading turns a possible undefined into an empty object, which the return type needs. TabBar
  // resets a current "More" stack with the same function, so both ways of opening a pick start
  // from equal params.
  return { ...firstScreenParams(picked, picked.headerText) };
}

export function MyStackForMoreTab({ route }: MoreTabProps) {
  const theme = useAppTheme();
  const { views } = useAppContext();
  const picked = route.params.picked;
  const firstOfMore = route.params.views[0];
  // Only the id is taken from the route's list; title and searchability come from the store. With
  // an empty list firstOfMore is undefined.
  const view = picked
    ? undefined
    : views.find((candidate) => sameId(candidate.id, firstOfMore?.id));
  const initialParams = picked
    ? pickedScreenParams(picked)
    : firstScreenParams(view, setTitle(view));
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(theme)} screenLayout={offlineLineLayout}>
      <Stack.Screen name="MainScreen" component={MainScreen} initialParams={initialParams} />
      <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
      <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
      <Stack.Screen name="SearchScreen" component={SearchScreen} />
    </Stack.Navigator>
  );
}

/** A tab's screens are dropped while it has no focus, so entering it again starts at its view. */
export function whileFocused<Props extends object>(TabStack: ComponentType<Props>) {
  // Returning null unmounts the whole stack together with its history. The focus hook needs a
  // navigator around it, so the result works only as a screen.
  return function FocusedTab(props: Props) {
    return useIsFocused() ? <TabStack {...props} /> : null;
  };
}
