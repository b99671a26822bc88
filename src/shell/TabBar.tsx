import type { BottomTabBarProps, BottomTabNavigationOptions } from "@react-navigation/bottom-tabs";
import { CommonActions } from "@react-navigation/native";
import type { NavigationHelpers } from "@react-navigation/native";
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";
import { BottomNavigation, Text, TouchableRipple } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import type { ContentView } from "@/content/types";
import type { TabParamList } from "@/ui/navigationTypes";
import { useAppTheme } from "@/theme/useAppTheme";

import { OverflowMenu } from "./OverflowMenu";
import { barState, pickParams } from "./tabBarState";
import { MORE_ROUTE } from "./tabList";
import { pickedScreenParams } from "./TabStacks";

const ICON_SIZE = 24;

function labelOf(options: BottomTabNavigationOptions | undefined): string | undefined {
  if (typeof options?.tabBarLabel === "string") return options.tabBarLabel;
  return options?.title;
}

interface TabBarProps extends BottomTabBarProps {
  /** The views of the "More" tab, as of this render. */
  moreViews: readonly ContentView[];
}

/** The bottom bar of the tab layout; its "More" button opens the overflow menu instead of a tab. */
export function TabBar({ state, descriptors, navigation, insets, moreViews }: TabBarProps) {
  const theme = useAppTheme();
  const { setSelectedView } = useAppContext();
  const [menuOpen, setMenuOpen] = useState(false);
  // Each opening gets a menu of its own: the kit's menu, opened again while its closing
  // animation runs, ends that animation hidden and stays so until it is closed once more.
  const [openings, setOpenings] = useState(0);
  // Stable: the kit's menu drops its Escape and back-button listeners whenever its dismiss
  // handler changes while it is open, so a re-render of the bar would leave it unclosable.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const [labelHeights, setLabelHeights] = useState<Record<string, number>>({});
  const measureLabel = (key: string, height: number) =>
    setLabelHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
  const shown = barState(state);
  const currentRoute = shown.routes[shown.index]?.name;

  const pick = (view: ContentView) => {
    setMenuOpen(false);
    setSelectedView(view.id);
    const picked = pickParams(view);
    // The bar's props know no route names: checked against the tabs' own list.
    const tabs: Pick<NavigationHelpers<TabParamList>, "navigate"> = navigation;
    tabs.navigate(MORE_ROUTE, { views: moreViews, picked });
    // "More" builds its stack from the pick only when it is entered; while it is current, a new
    // pick starts its stack again at the picked view.
    const moreStack =
      currentRoute === MORE_ROUTE ? state.routes[state.index]?.state?.key : undefined;
    if (moreStack) {
      navigation.dispatch({
        ...CommonActions.reset({
          index: 0,
          routes: [{ name: "MainScreen", params: pickedScreenParams(picked) }],
        }),
        target: moreStack,
      });
    }
  };

  return (
    <BottomNavigation.Bar
      navigationState={shown}
      safeAreaInsets={insets}
      labeled
      shifting={false}
      style={{ backgroundColor: theme.colors.elevation.level1 }}
      renderTouchable={({ key, route, children, ...touchable }) => (
        // The web build reads the selected tab from aria-selected, not from accessibilityState.
        <TouchableRipple
          key={key}
          {...touchable}
          aria-selected={touchable.accessibilityState?.selected}
        >
          <View>
            {children}
            {/* The bar lays its labels over a box of one line: this makes room for the lines
                that a long title, or a large text size, wraps to. */}
            <View style={{ height: Math.max(0, (labelHeights[route.key] ?? 0) - LABEL_BOX) }} />
          </View>
        </TouchableRipple>
      )}
      renderLabel={({ route, color }) => (
        // The whole title, wrapped between words, as the kits' own bars draw it.
        <Text
          variant="labelMedium"
          style={[styles.label, { color }]}
          onLayout={({ nativeEvent }) => measureLabel(route.key, nativeEvent.layout.height)}
        >
          {labelOf(descriptors[route.key]?.options)}
        </Text>
      )}
      getAccessibilityLabel={({ route }) => {
        const options = descriptors[route.key]?.options;
        return options?.tabBarAccessibilityLabel ?? labelOf(options);
      }}
      renderIcon={({ route, focused, color }) => {
        const icon =
          descriptors[route.key]?.options.tabBarIcon?.({ focused, color, size: ICON_SIZE }) ?? null;
        // The bar draws every icon twice, focused and not, at one place and shows one of them.
        // The menu stays with the focused drawing, so a pick that makes "More" current does
        // not remount it in the middle of its closing animation.
        if (route.name !== MORE_ROUTE || !focused) return icon;
        return (
          <OverflowMenu
            key={openings}
            visible={menuOpen}
            anchor={icon}
            views={moreViews}
            currentRoute={currentRoute}
            onClose={closeMenu}
            onPick={pick}
          />
        );
      }}
      onTabPress={({ route }) => {
        if (route.name === MORE_ROUTE) {
          if (!menuOpen) setOpenings((count) => count + 1);
          setMenuOpen(true);
          return;
        }
        // No "tabPress" event: the stacks would answer it on the current tab by going back to
        // their first screen, and a press on the current tab leaves its stack as it is.
        navigation.dispatch({
          ...CommonActions.navigate(route.name, route.params),
          target: shown.key,
        });
      }}
    />
  );
}

// Height of the one line that the bar keeps for its labels.
const LABEL_BOX = 16;

const styles = StyleSheet.create({
  label: { textAlign: "center", paddingHorizontal: 2 },
});
