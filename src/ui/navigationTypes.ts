import type { NavigatorScreenParams } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { ContentView, Id } from "@/content/types";

/** Which view a screen of one view shows, and how its header reads. */
export interface ViewParams {
  /** The view shown; a link's id arrives as text. */
  id?: Id;
  /** The header's title; a screen opened by a link or a notification shows the view's own. */
  headerText?: string;
  isSearchable?: boolean;
  /** Opened by a link or below one: no header buttons, and back leads up the views. */
  link?: boolean;
}

export interface MainScreenParams extends ViewParams {
  /** Written by the screen on a top-level view that no link opened: no back arrow in the tabs. */
  hideBackBtn?: boolean;
  /** Opened from the notifications list, which back returns to. */
  backToNotificationView?: boolean;
}

export interface SingleScreenParams extends ViewParams {
  /** A link's second part: in the tab layout back leads to the first top-level view. */
  isNotification?: boolean;
}

/** Written by the settings screen into its own route, whatever it was opened with. */
export interface SettingsScreenParams {
  id: Id;
  link: true;
  isSearchable: false;
  isSettings: true;
}

/** The screens of the classic stack and of every tab's stack (a tab's lacks "MenuScreen"). */
export type StackParamList = {
  MenuScreen: undefined;
  MainScreen: MainScreenParams | undefined;
  NotificationsScreen: undefined;
  SingleScreen: SingleScreenParams | undefined;
  SettingsScreen: SettingsScreenParams | undefined;
  SearchScreen: undefined;
};

export type StackRouteName = keyof StackParamList;

export type StackScreenProps<T extends StackRouteName> = NativeStackScreenProps<StackParamList, T>;

/** What list and text screens read of the route of the screen that shows them. */
export interface ContentParams {
  id?: Id;
  isSearchable?: boolean;
  link?: boolean;
  isSettings?: boolean;
}

/** What list and text screens get from the screen that shows them. */
export interface ContentScreenProps {
  navigation: Pick<StackScreenProps<StackRouteName>["navigation"], "isFocused">;
  route: { params?: Readonly<ContentParams> };
}

/** A link or a page address into a tab leaves the screen its stack opens in the tab's route. */
type NestedScreen = Partial<NavigatorScreenParams<StackParamList>>;

/**
 * A view tab's route. The id is always given (`tabList`); it is optional only because the one
 * route type of all view tabs must admit "More" too.
 */
export type ViewTabParams = { id?: Id } & NestedScreen;

/** A view picked in the overflow menu: the "More" tab's stack starts at it. */
export interface OverflowPick {
  id: Id;
  headerText: string;
  isSearchable?: boolean;
}

export type MoreTabParams = {
  /** The views without a tab of their own. */
  views: readonly ContentView[];
  /** The last pick; absent until one, and when an address opened the tab. */
  picked?: OverflowPick;
} & NestedScreen;

/**
 * The tab routes. A view tab is named by its view's id as text, which only the content knows:
 * no name can be listed, so one route type serves every view tab, beside "More".
 */
export type TabParamList = {
  More: MoreTabParams;
  [viewTab: string]: ViewTabParams;
};

declare global {
  namespace ReactNavigation {
    // In both layouts the nearest navigator of every screen is a stack of these screens; the
    // tab navigator above them is reached through the tab bar alone.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the extends
    interface RootParamList extends StackParamList {}
  }
}
