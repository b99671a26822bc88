/*
 * Renders the bottom tab bar over a seeded store and uses it as a person would, checking which
 * views get a tab, what the overflow menu offers and how each tab's stack behaves when left and
 * entered again. showTabs mounts the tree, runs pending timers and fires the layout event the bar
 * waits for, then returns readers of the live navigation state. Presses go through tap, which
 * depends on the fake timers installed before each test. Store changes reach the bar through the
 * app context, which Tabs turns into a fresh top-level list.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import type { NavigationState, ParamListBase } from "@react-navigation/native";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { useAppContext } from "@/content/AppContext";
import type { ContentView, Segment } from "@/content/types";
import { topLevelList } from "@/content/viewLists";
import { renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";

import { MyTabs } from "../MyTabs";
import { themeFor } from "../themes";
import { NEUTRAL_ICON } from "../viewIcon";

// The kit's menu places itself by measuring the screen, which the test renderer cannot do; the
// stand-in draws its anchor and, while visible, its items above the screen as the kit does.
jest.mock("react-native-paper", () => {
  // Jest hoists this mock above the imports, so the factory loads the real modules itself instead
  // of using imported bindings.
  const paper = jest.requireActual<typeof import("react-native-paper")>("react-native-paper");
  const { Pressable, View } = jest.requireActual<typeof import("react-native")>("react-native");
  // Items exist in the tree only while visible is true, so a query that finds no menu item also
  // proves the menu closed. The Pressable stands for the area outside the menu and calls
  // onDismiss.
  function Menu(props: {
    visible: boolean;
    anchor: ReactNode;
    children: ReactNode;
    onDismiss?: () => void;
    overlayAccessibilityLabel?: string;
  }) {
    return (
      <View>
        {props.anchor}
        {props.visible ? (
          <paper.Portal>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.overlayAccessibilityLabel}
              onPress={props.onDismiss}
            />
            {props.children}
          </paper.Portal>
        ) : null}
      </View>
    );
  }
  // Only Menu is replaced; the other exports stay the real ones.
  return { ...paper, Menu };
});

/**
 * The layout event in showTabs fits this frame: a bar at y 720 with height 80 ends at the screen's
 * 800.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The highlight test compares colours with this object, so the same theme goes to both the
 * container and the providers.
 */
const theme = themeFor("light");

/**
 * Since fields are spread last, passing imgSrc: undefined removes the default "star" instead of
 * keeping it.
 */
const topView = (id: number, fields: Partial<ContentView> = {}): ContentView => ({
  id,
  order: id,
  title: `Widok ${id}`,
  type: "Text",
  screenType: "TextScreen",
  imgSrc: "star",
  ...fields,
});

/**
 * A user belongs to this segment once the tags map its title to its password, as the joining test
 * does with { przewodnicy: "haslo" }.
 */
const GUIDES: Segment = { id: 7, title: "przewodnicy", password: "haslo", isPrivate: true };

/**
 * Without tags, seven views are top level and visible: 1 to 6 and 8. That is more than five
 * places, so 1 to 4 become tabs and 5, 6 and 8 go to the menu. View 11 is a child of 1, and view 7
 * stays out until its group is joined.
 */
const VIEWS: ContentView[] = [
  topView(1, { title: "Program", screenType: "ListScreen" }),
  { id: 11, viewId: 1, order: 1, title: "Dzień pierwszy", type: "Text", screenType: "TextScreen" },
  topView(2, { imgSrc: "no-such-icon-name" }),
  topView(3, { imgSrc: undefined }),
  topView(4, { title: "Bardzo długi tytuł zakładki, dłuższy niż trzydzieści znaków" }),
  topView(5, { title: "Informacje praktyczne", headerText: "Informacje" }),
  topView(6, { title: "Kontakt", imgSrc: undefined }),
  topView(7, { title: "Strefa przewodników", isPrivate: true, notificationGroupId: 7 }),
  topView(8, { title: "Modlitwy", imgSrc: "https://example.org/ikona.png" }),
];

/** A store holding the given content; picks and tag changes go through it as in the app. */
function Tabs() {
  const { views, segments, tags } = useAppContext();
  return <MyTabs topLevel={topLevelList(views, segments, tags)} />;
}

async function showTabs(views: ContentView[] = VIEWS) {
  const store = seededStore({ views, segments: [GUIDES], mainMenuType: "BottomTabs" });
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref} theme={theme}>
      <Tabs />
    </NavigationContainer>,
    { store, metrics: METRICS, theme },
  );
  // The bar takes touches once it has been laid out.
  // Lets the screens read the device store (the password gate) before the test looks.
  await act(async () => {
    // Runs only the timers already queued, so an animation that keeps scheduling itself cannot
    // hang the test.
    jest.runOnlyPendingTimers();
  });
  // With no top-level view there is no bar, hence the query that may return null and the guard.
  const drawnBar = screen.queryByTestId("bottom-navigation-bar");
  if (drawnBar) {
    fireEvent(drawnBar, "layout", {
      nativeEvent: { layout: { x: 0, y: 720, width: 400, height: 80 } },
    });
  }
  // These are functions, not values, so each call reads the state after the latest navigation.
  const tabState = () => ref.getRootState() as NavigationState;
  const current = () => tabState().routes[tabState().index];
  // Gives the current tab's stack as pairs of route name and id, bottom first. A tab whose nested
  // state does not exist yet gives an empty list.
  const stackOf = () =>
    (current().state?.routes ?? []).map((route) => [
      route.name,
      (route.params as { id?: unknown })?.id,
    ]);
  return { store, current, stackOf, navigate: ref.navigate };
}

// The bar's buttons are tabs on Android and plain buttons on iOS, the platform tests run as.
const bar = () => within(screen.getByTestId("bottom-navigation-bar-content-wrapper"));
const tabs = () => bar().queryAllByRole("button");
const tab = (name: string) => bar().getByRole("button", { name });
/**
 * Searches the whole screen, because the menu is drawn through a portal outside the bar.
 */
const entry = (title: string) => screen.getByRole("menuitem", { name: title });
/** A tap, then the tab switch's animation runs out. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // The press and the timers share one act, so the updates of both are applied before the caller
  // asserts.
  await act(async () => {
    fireEvent.press(element);
    jest.runOnlyPendingTimers();
  });
}
const openMenu = () => tap(tab("Więcej"));

/**
 * The style may be nested arrays or missing; flattening handles both, and undefined means the
 * entry is not highlighted.
 */
function backgroundOf(element: { props: { style?: unknown } }): unknown {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.backgroundColor;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("tab bar", () => {
  it("labels four view tabs with their full titles and the fifth Więcej", async () => {
    await showTabs();
    const labels = tabs().map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([
      "Program",
      "Widok 2",
      "Widok 3",
      "Bardzo długi tytuł zakładki, dłuższy niż trzydzieści znaków",
      "Więcej",
    ]);
    // An icon name the set does not know gets the neutral icon; no imgSrc gives "close".
    const drawn = (name: string) => screen.UNSAFE_queryAllByProps({ name }).length > 0;
    expect(drawn(NEUTRAL_ICON)).toBe(true);
    expect(drawn("no-such-icon-name")).toBe(false);
    expect(drawn("close")).toBe(true);
  });

  it("opens the overflow menu on Więcej and keeps the current tab", async () => {
    const { current } = await showTabs();
    await openMenu();
    expect(screen.getByText("MENU")).toBeTruthy();

    // Tab routes are named by the view's id as a string. Opening the menu does not navigate, so
    // the first tab stays current.
    expect(current().name).toBe("1");
    expect(screen.queryByRole("menuitem", { name: "Strefa przewodników" })).toBeNull();
    // The menu uses the shorter headerText here, while the same view as a tab is labelled with its
    // title "Informacje praktyczne".
    expect(entry("Informacje")).toBeTruthy();
    expect(entry("Kontakt")).toBeTruthy();
    expect(entry("Modlitwy")).toBeTruthy();

    // There are two ways to close the menu. The anchored pattern picks the button named exactly
    // "Zamknij" and not the overlay, whose label also begins with that word.
    await tap(screen.getByRole("button", { name: /^Zamknij$/ }));
    expect(screen.queryByText("MENU")).toBeNull();
    expect(current().name).toBe("1");

    await openMenu();
    await tap(screen.getByRole("button", { name: "Zamknij menu" }));
    expect(screen.queryByText("MENU")).toBeNull();
  });

  it("shows a pick in the More tab and marks it only while More is current", async () => {
    const { store, current, stackOf } = await showTabs();
    await openMenu();
    await tap(entry("Kontakt"));

    // A pick lands in two places, the store's selectedView and the params of the More route.
    expect(store.getState().selectedView).toBe(6);
    expect(current()).toMatchObject({
      name: "More",
      params: { picked: { id: 6, headerText: "Kontakt" } },
    });
    expect(stackOf()).toEqual([["MainScreen", 6]]);
    await openMenu();
    expect(backgroundOf(entry("Kontakt"))).toBe(theme.colors.secondaryContainer);
    expect(backgroundOf(entry("Informacje"))).toBeUndefined();

    await tap(entry("Informacje"));
    expect(current().params).toMatchObject({ picked: { id: 5, headerText: "Informacje" } });
    // Picked while More is current: its stack starts again at the new view.
    expect(stackOf()).toEqual([["MainScreen", 5]]);
    // The pick was made before this switch, so the missing highlight below shows that the mark
    // also depends on the current tab.
    await tap(tab("Widok 2"));
    expect(current().name).toBe("2");
    await openMenu();
    expect(backgroundOf(entry("Informacje"))).toBeUndefined();
  });

  it("starts a tab entered again at its own view", async () => {
    const { stackOf } = await showTabs();
    await tap(screen.getByText("Dzień pierwszy"));
    expect(stackOf()).toEqual([
      ["MainScreen", 1],
      ["MainScreen", 11],
    ]);
    // A press on the current tab leaves its stack as it is.
    await tap(tab("Program"));
    expect(stackOf()).toHaveLength(2);

    await tap(tab("Widok 2"));
    await tap(tab("Program"));
    expect(stackOf()).toEqual([["MainScreen", 1]]);
  });

  it("opens the first tab at its own view after a link opened a screen inside it", async () => {
    const { current, stackOf, navigate } = await showTabs();
    await act(async () => {
      navigate("1", { screen: "SingleScreen", params: { id: 11, isNotification: true } });
      jest.runOnlyPendingTimers();
    });
    // Only the top of the stack is checked, because the tab's own screen may lie beneath the
    // linked one.
    expect(stackOf().at(-1)).toEqual(["SingleScreen", 11]);
    await tap(tab("Widok 3"));
    await tap(tab("Program"));
    // Navigating to a nested screen leaves screen and params on the tab's route. The exact match
    // requires them to be gone; otherwise entering the tab again could reopen the link.
    expect(current().params).toEqual({ id: 1 });
    expect(stackOf()).toEqual([["MainScreen", 1]]);
  });

  it("lists a private view once the user joins its group", async () => {
    const { store } = await showTabs();
    await openMenu();
    expect(screen.queryByRole("menuitem", { name: "Strefa przewodników" })).toBeNull();
    // The menu is still open here, so the entry has to appear from the store change alone.
    act(() => store.setTags({ przewodnicy: "haslo" }));
    expect(entry("Strefa przewodników")).toBeTruthy();
  });

  it("draws the tabs of five views without Więcej", async () => {
    // The slice holds six items but only five top-level views, 1 to 5, since 11 is a child. Five
    // just fit, so no overflow tab is needed.
    await showTabs(VIEWS.slice(0, 6));
    expect(tabs()).toHaveLength(5);
    expect(bar().queryByRole("button", { name: "Więcej" })).toBeNull();
    expect(tab("Informacje praktyczne")).toBeTruthy();
  });

  it("shows the empty menu when no top-level view is left", async () => {
    // The only view names a parent that is not in the list, so it does not count as top level.
    await showTabs([{ id: 11, viewId: 1, title: "Sierota" }]);
    expect(screen.getByText("Brak danych")).toBeTruthy();
    expect(screen.queryByTestId("bottom-navigation-bar")).toBeNull();
  });
});
