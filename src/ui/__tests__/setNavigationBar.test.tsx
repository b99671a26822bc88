/*
 * Runs `setNavigationBar` against a fake navigation handle and checks the header it sets. The
 * handle gathers the options in one object; helpers then render its left and right parts and look
 * for buttons, so the header is judged by what it shows. Presses are checked through the mocked
 * `push` and `goBack`. Since `screen` follows the latest render, one part must be queried before
 * the next is rendered.
 */
import { NavigationContainer } from "@react-navigation/native";
import { HeaderBackButton } from "@react-navigation/elements";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { ContentView } from "@/content/types";

import { mainScreenHeaderFlags, setNavigationBar } from "../setNavigationBar";
import type { HeaderNavigation, HeaderParams } from "../setNavigationBar";

const colors = { card: "#E0E4EA", text: "#111111" };
const LONG = "Dzień 2: Tuszyn – Piotrków Trybunalski";

/**
 * Views 1 and 2 have no parent; 4 lies under 1 and 12 under 2. View 4 stands first on purpose of
 * order: the first top-level view is not simply the first entry. The empty and null `headerText`
 * make the title the fallback.
 */
const views: ContentView[] = [
  { id: 4, viewId: 1, title: "Dziecko", isSearchable: false },
  { id: 1, title: "Program", headerText: "", isSearchable: true },
  { id: 2, title: LONG, headerText: null },
  { id: 12, viewId: 2, title: "Etap", headerText: "Etap: pełny tytuł" },
];

/**
 * `options` is one object that every `setOptions` call merges into, so a key is present there once
 * the code has set it. `handle` is the same object as `navigation`, cast to the type the code
 * takes, while `navigation` keeps the mocks' types for the assertions.
 */
function fakeNavigation(canGoBack = false) {
  const options: Record<string, unknown> = {};
  const navigation = {
    setOptions: jest.fn((next: Record<string, unknown>) => Object.assign(options, next)),
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => canGoBack,
  };
  return { navigation, options, handle: navigation as unknown as HeaderNavigation };
}

type Part = (() => ReactNode) | undefined;

/**
 * A missing part and a part that returns null both render an empty container, so callers that must
 * tell them apart have to look at the options first.
 */
function renderPart(part: Part) {
  return render(<NavigationContainer>{part?.() ?? null}</NavigationContainer>);
}

function backShown(options: Record<string, unknown>): boolean {
  renderPart(options.headerLeft as Part);
  return screen.queryByRole("button") !== null;
}

/**
 * Tells a `headerRight` that was never set from one set to draw nothing: the first leaves the
 * screen's earlier right part alone, the second clears it. Hence the `in` test before rendering.
 */
function rightPart(options: Record<string, unknown>): "left as it was" | "empty" | string {
  if (!("headerRight" in options)) return "left as it was";
  renderPart(options.headerRight as Part);
  const labels = screen.queryAllByRole("button").map((b) => b.props.accessibilityLabel);
  return labels.length === 0 ? "empty" : labels.join(", ");
}

// The two rows with `link: true` on view 1 show the difference in the right part: in the tabs the
// key is not set at all, while with no menu type it is set to an empty part.
describe("header outcome table", () => {
  // [screen, menu type, route, back button, right part]
  it.each<[string, string | undefined, HeaderParams, boolean, string]>([
    ["MainScreen", "Clasic", { id: 1, hideBackBtn: true }, true, "empty"],
    ["MainScreen", "Clasic", { id: 4 }, true, "empty"],
    [
      "MainScreen",
      "BottomTabs",
      { id: 1, hideBackBtn: true, link: false },
      false,
      "Szukaj, Ustawienia, Powiadomienia",
    ],
    ["MainScreen", "BottomTabs", { id: 4 }, true, "empty"],
    ["MainScreen", "BottomTabs", { id: 1, link: true }, true, "left as it was"],
    [
      "MainScreen",
      undefined,
      { id: 1, hideBackBtn: true },
      true,
      "Szukaj, Ustawienia, Powiadomienia",
    ],
    [
      "MainScreen",
      "Karuzela",
      { id: 1, hideBackBtn: true },
      true,
      "Szukaj, Ustawienia, Powiadomienia",
    ],
    ["MainScreen", undefined, { id: 4 }, true, "empty"],
    ["MainScreen", undefined, { id: 1, link: true }, true, "empty"],
    ["SingleScreen", "BottomTabs", { id: 1 }, true, "left as it was"],
    ["SingleScreen", "Clasic", { id: 1 }, true, "empty"],
    ["SingleScreen", undefined, { id: 4 }, true, "empty"],
  ])("%s, %s, %j", (screenName, menuType, params, back, right) => {
    const { handle, options } = fakeNavigation();
    // `SingleScreen` has no flags function; the values here equal the defaults of
    // `setNavigationBar`.
    const flags =
      screenName === "MainScreen"
        ? mainScreenHeaderFlags(menuType, params)
        : { classicOrLink: true, hideBack: false };
    setNavigationBar(handle, params, colors, views, menuType, flags.classicOrLink, flags.hideBack);
    expect(backShown(options)).toBe(back);
    expect(rightPart(options)).toBe(right);
  });
});

describe("header title", () => {
  // The last row has no title on its route and gets an empty one, though view 1 is called
  // "Program": without a link or notification the view's own title is not used.
  it.each<[string, HeaderParams, string]>([
    [
      "from the menu: the route's clipped text",
      { id: 2, headerText: "Dzień 2: Tuszyn – Piotrków Try..." },
      "Dzień 2: Tuszyn – Piotrków Try...",
    ],
    ["by a link: the full display title", { id: 2, link: true, headerText: "x" }, LONG],
    [
      "by a notification: headerText in full",
      { id: 12, isNotification: true },
      "Etap: pełny tytuł",
    ],
    ["without headerText on the route", { id: 1 }, ""],
  ])("%s", (_name, params, title) => {
    const { handle, options } = fakeNavigation();
    setNavigationBar(handle, params, colors, views, "Clasic");
    expect(options.headerTitle).toBe(title);
    expect(options.headerTitleStyle).toEqual({ fontSize: 16, fontWeight: "bold" });
  });
});

describe("back button", () => {
  // Leaves out the two flags, so `hideBack` is false and there is an arrow to press.
  function pressBack(params: HeaderParams, menuType: string | undefined, canGoBack: boolean) {
    const { navigation, handle, options } = fakeNavigation(canGoBack);
    setNavigationBar(handle, params, colors, views, menuType);
    renderPart(options.headerLeft as Part);
    // The kit's back button acts on the release of a real touch, which fireEvent does not carry.
    act(() => screen.UNSAFE_getByType(HeaderBackButton).props.onPress());
    return navigation;
  }

  // `canGoBack` is true here, which proves that the notification rule is tried before the plain
  // back step.
  it("a notification link in the tab layout opens the first view without parent", () => {
    const navigation = pressBack({ id: 12, isNotification: true }, "BottomTabs", true);
    expect(navigation.push).toHaveBeenCalledWith("MainScreen", {
      id: 1,
      headerText: "Program",
      isSearchable: true,
      link: false,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The first row goes back although `canGoBack` is false: the route's flag is enough by itself.
  it.each<[string, HeaderParams, boolean]>([
    ["back to the notifications list", { id: 12, backToNotificationView: true }, false],
    ["a possible back step", { id: 12 }, true],
  ])("%s goes back", (_name, params, canGoBack) => {
    const navigation = pressBack(params, "Clasic", canGoBack);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it("a link that started the classic app leads to the menu", () => {
    expect(pressBack({ id: 12 }, "Clasic", false).push).toHaveBeenCalledWith("MenuScreen");
  });

  // View 12 has `viewId` 2, so view 2 is pushed and the `link` flag is handed on, which keeps the
  // parent's header in link mode too.
  it("otherwise opens the parent view, without headerText", () => {
    expect(pressBack({ id: 12, link: true }, "BottomTabs", false).push).toHaveBeenCalledWith(
      "MainScreen",
      { id: 2, link: true, isSearchable: undefined },
    );
  });

  it("a top-level view with nothing beneath leads to the first top-level view", () => {
    expect(pressBack({ id: 2 }, undefined, false).push).toHaveBeenCalledWith("MainScreen", {
      id: 1,
      headerText: "Program",
      isSearchable: true,
      link: false,
    });
  });
});

describe("right buttons", () => {
  // Settings is pressed twice and must be pushed twice: repeated presses are not swallowed, and
  // the calls keep the order of the presses.
  it("push search, settings and notifications at once, search first", () => {
    const { navigation, handle, options } = fakeNavigation();
    // `classicOrLink` must be passed as false, since its default of true would leave the right
    // part unset in the tab layout.
    setNavigationBar(handle, { id: 1 }, colors, views, "BottomTabs", false, true);
    renderPart(options.headerRight as Part);
    const [search, settings, bell] = screen.getAllByRole("button");
    fireEvent.press(search);
    fireEvent.press(settings);
    fireEvent.press(settings);
    fireEvent.press(bell);
    expect(navigation.push.mock.calls).toEqual([
      ["SearchScreen"],
      ["SettingsScreen"],
      ["SettingsScreen"],
      ["NotificationsScreen"],
    ]);
  });
});
