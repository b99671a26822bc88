/*
 * Builds a bottom-tab navigator from the top-level views it is given. The views become tab
 * entries; an entry's kind chooses the stack component, and its params become the route's initial
 * params, from which that stack finds its view. Views left over for the menu are worked out on
 * each render and handed to the custom bar.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { BottomTabNavigationOptions } from "@react-navigation/bottom-tabs";
import { Easing, Image, StyleSheet } from "react-native";
import { Icon, List } from "react-native-paper";

import type { ContentView } from "@/content/types";
import { EmptyMenu } from "@/screens/MenuScreen";
import type { TabParamList } from "@/ui/navigationTypes";

import { WithOfflineLine } from "./OfflineLine";
import { TabBar } from "./TabBar";
import { UnderStatusBar } from "./UnderStatusBar";
import { moreViews, tabLabel, tabList } from "./tabList";
import { viewIcon } from "./viewIcon";
import { MyStackForFirstTab, MyStackForMoreTab, MyStackForTabs, whileFocused } from "./TabStacks";

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Wrapped once, at module level, because whileFocused returns a new component on each call: called
 * during a render, it would give React a different component type every time and remount the tab's
 * stack, losing its history.
 */
const VIEW_STACKS = {
  first: whileFocused(MyStackForFirstTab),
  view: whileFocused(MyStackForTabs),
};
const MORE_STACK = whileFocused(MyStackForMoreTab);

/**
 * Only view tabs take this timing. MORE_OPTIONS sets no transitionSpec, so "More" keeps the
 * navigator's own.
 */
const VIEW_TAB_TRANSITION: BottomTabNavigationOptions["transitionSpec"] = {
  animation: "timing",
  config: { duration: 1000, easing: Easing.inOut(Easing.ease) },
};

/** View-tab icons keep the list-icon colour and size whatever the bar offers. */
function ViewTabIcon({ imgSrc }: { imgSrc: unknown }) {
  const shown = viewIcon(imgSrc, "close");
  if ("image" in shown) return <Image source={{ uri: shown.image }} style={styles.image} />;
  return <List.Icon icon={shown.icon} />;
}

function viewTabOptions(view: ContentView): BottomTabNavigationOptions {
  return {
    tabBarLabel: tabLabel(view),
    tabBarIcon: function TabIcon() {
      return <ViewTabIcon imgSrc={view.imgSrc} />;
    },
    transitionSpec: VIEW_TAB_TRANSITION,
  };
}

const MORE_OPTIONS: BottomTabNavigationOptions = {
  tabBarLabel: "Więcej",
  tabBarIcon: ({ color, size }) => <Icon source="menu" color={color} size={size} />,
};

/** The bottom-tab layout: one tab per visible top-level view, the sixth and later under "More". */
export function MyTabs({ topLevel }: { topLevel: readonly ContentView[] }) {
  const tabs = tabList(topLevel);
  // Decided before the navigator is built, because React Navigation throws on a navigator without
  // screens.
  if (tabs.length === 0)
    return (
      <UnderStatusBar>
        <WithOfflineLine>
          <EmptyMenu />
        </WithOfflineLine>
      </UnderStatusBar>
    );
  const overflow = moreViews(tabs);
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, animation: "shift" }}
      tabBar={(props) => <TabBar {...props} moreViews={overflow} />}
    >
      {tabs.map((tab) =>
        tab.kind === "more" ? (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={MORE_STACK}
            initialParams={tab.params}
            options={MORE_OPTIONS}
          />
        ) : (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={VIEW_STACKS[tab.kind]}
            initialParams={tab.params}
            options={viewTabOptions(tab.view)}
          />
        ),
      )}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ image: { width: 24, height: 24 } });
