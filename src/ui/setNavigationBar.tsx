/*
 * Builds the header options of a screen that shows one view and hands them to the navigation
 * handle in a single call. The route's parameters, the menu type and two flags decide whether
 * there is a back arrow, which buttons stand on the right and where the title comes from. The
 * arrow's target is chosen when it is pressed, from the views and parameters captured when the
 * header was set. A screen must therefore set the header again after any of these change.
 */
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";

import { sameId, setTitle, setTitleWithoutClipping } from "@/content/titles";
import type { ContentView } from "@/content/types";
import { firstTopLevelView, isTopLevel } from "@/content/viewLists";

import { BackButton } from "./backButton";
import { HeaderButtonRow } from "./HeaderButtons";
import type { HeaderColors } from "./HeaderButtons";
import type { MainScreenParams, SingleScreenParams } from "./navigationTypes";

/** What the header reads of the route of either screen of one view. */
export type HeaderParams = MainScreenParams & SingleScreenParams;

/** What the header of a view's screen needs from its navigation handle. */
export interface HeaderNavigation {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
  push(name: "MainScreen", params: MainScreenParams): void;
  push(name: "MenuScreen" | "SettingsScreen" | "NotificationsScreen" | "SearchScreen"): void;
  goBack(): void;
  canGoBack(): boolean;
}

const TITLE_STYLE = { fontSize: 16, fontWeight: "bold" } as const;

/**
 * Does nothing when there is no top-level view, so the arrow then has no effect.
 */
function pushFirstTopLevel(navigation: HeaderNavigation, views: readonly ContentView[]): void {
  const first = firstTopLevelView(views);
  if (!first) return;
  navigation.push("MainScreen", {
    id: first.id,
    headerText: setTitle(first),
    isSearchable: first.isSearchable ?? undefined,
    link: false,
  });
}

/**
 * The order of the branches matters: a notification link in the tabs wins even over a possible
 * back step, and the parent is looked up after the ways back through the stack and the classic
 * menu are ruled out.
 */
function goBackFrom(
  navigation: HeaderNavigation,
  params: HeaderParams,
  views: readonly ContentView[],
  current: ContentView | undefined,
  menuType: string | undefined,
): void {
  if (params.isNotification === true && menuType === "BottomTabs") {
    pushFirstTopLevel(navigation, views);
  } else if (params.backToNotificationView === true || navigation.canGoBack()) {
    navigation.goBack();
  } else if (menuType === "Clasic") {
    navigation.push("MenuScreen");
  } else {
    const parentId = current?.viewId;
    const parent = views.find((view) => sameId(view.id, parentId));
    // A top-level view with nothing beneath it has no parent: lead to the first top-level view.
    if (parentId === undefined || parentId === null || !parent) {
      pushFirstTopLevel(navigation, views);
      return;
    }
    // No `headerText` is passed. With `link` true the parent's header takes the view's own title;
    // otherwise its title stays empty unless the screen supplies one.
    navigation.push("MainScreen", {
      id: parentId,
      link: params.link,
      isSearchable: parent.isSearchable ?? undefined,
    });
  }
}

/** The header flags of `MainScreen`: buttons on top-level views and no back arrow on a tab's first screen. */
export function mainScreenHeaderFlags(
  menuType: string | undefined,
  params: HeaderParams,
): { classicOrLink: boolean; hideBack: boolean } {
  // Both tests against `true` are strict, so an absent flag counts as false. For example,
  // "BottomTabs" with `hideBackBtn: true` and no link gives buttons allowed and the arrow hidden.
  return {
    classicOrLink: menuType === "Clasic" || params.link === true,
    hideBack: menuType === "BottomTabs" && params.hideBackBtn === true,
  };
}

/** Sets the header of a screen that shows one view: back button, right buttons and title. */
export function setNavigationBar(
  navigation: HeaderNavigation,
  params: HeaderParams,
  colors: HeaderColors,
  views: readonly ContentView[],
  menuType?: string,
  classicOrLink = true,
  hideBack = false,
): void {
  // Undefined when no view has the route's id; the arrow still works then, but the title of a link
  // is built from undefined and no buttons are added.
  const current = views.find((view) => sameId(view.id, params.id));
  const options: Partial<NativeStackNavigationOptions> = {
    headerBackVisible: false,
    headerLeft: hideBack
      ? () => null
      : () => (
          <BackButton
            tintColor={colors.text}
            onPress={() => goBackFrom(navigation, params, views, current, menuType)}
          />
        ),
    headerTitle:
      params.link === true || params.isNotification === true
        ? setTitleWithoutClipping(current)
        : (params.headerText ?? ""),
    headerTitleStyle: TITLE_STYLE,
  };

  // Outside the tabs the right part is cleared first, and the next step may replace it. In the
  // tabs the key stays out of the options, so a right part set earlier survives, as `setOptions`
  // merges.
  if (menuType !== "BottomTabs") options.headerRight = () => null;
  if (!classicOrLink && current) {
    options.headerRight = isTopLevel(current)
      ? () => (
          <HeaderButtonRow
            colors={colors}
            onSearch={() => navigation.push("SearchScreen")}
            onSettings={() => navigation.push("SettingsScreen")}
            onBell={() => navigation.push("NotificationsScreen")}
          />
        )
      : () => null;
  }
  navigation.setOptions(options);
}
