import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { ContentView, Id } from "@/content/types";

/** Parameters every route may carry; screens write some of them into their own route. */
export interface RouteParams {
  id?: Id;
  headerText?: string;
  isSearchable?: boolean;
  link?: boolean;
  hideBackBtn?: boolean;
  isNotification?: boolean;
  backToNotificationView?: boolean;
  isSettings?: boolean;
  /** The views of the overflow tab, on the route "More". */
  views?: ContentView[];
  /** The view the overflow tab shows, on the route "More". */
  params?: { id?: Id; headerText?: string; isSearchable?: boolean };
}

export type StackParamList = {
  MenuScreen: RouteParams | undefined;
  MainScreen: RouteParams | undefined;
  NotificationsScreen: RouteParams | undefined;
  SingleScreen: RouteParams | undefined;
  SettingsScreen: RouteParams | undefined;
  SearchScreen: RouteParams | undefined;
};

export type StackRouteName = keyof StackParamList;

/** Tab routes are named by their view's id as decimal text, plus "More". */
export type TabParamList = Record<string, RouteParams | undefined>;

export type StackScreenProps<T extends StackRouteName> = NativeStackScreenProps<StackParamList, T>;

/** What list and text screens get from the screen that shows them. */
export type ContentScreenProps = Pick<StackScreenProps<StackRouteName>, "navigation" | "route">;
