/*
 * Renders real screens over content with odd shapes and checks that they still draw: titles that
 * are not text, extreme column counts, repeated ids and views without a usable id. Most cases seed
 * a content store, mount one screen in a stack and look for the expected texts. The repeated-id
 * cases also collect React's key warnings, and the link cases check that a fallback settles and
 * that nesting picks a tab that exists. Column counts, carried parameters and link configurations
 * are also tested as plain functions.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, screen } from "@testing-library/react-native";
import type { ComponentProps, ComponentType } from "react";
import { Image, Text } from "react-native";

import { MAX_MENU_COLUMNS, menuColumns } from "@/content/imageLayout";
import type { ContentState } from "@/content/contentState";
import type { ContentView, Segment } from "@/content/types";
import { fakeHttp, fakePushClient } from "@/platform/fakes";
import { SegmentsElement } from "@/elements/SegmentsElement";
import { ListScreen } from "@/screens/ListScreen";
import { MenuScreen } from "@/screens/MenuScreen";
import { NotificationsScreen } from "@/screens/NotificationsScreen";
import { renderInStack, renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";
import type { SingleScreenParams, StackParamList, StackRouteName } from "@/ui/navigationTypes";

import { carriesParams } from "../linkedView";
import { buildLinking } from "../linking";
import { SingleScreen } from "../SingleScreen";

const Stack = createNativeStackNavigator<StackParamList>();

interface FirstScreen {
  name: StackRouteName;
  component: ComponentType<never>;
  initialParams?: SingleScreenParams;
}

/**
 * Mounts a single screen as the stack's first route, with `state` laid over the seeded store. A
 * screen that throws while rendering makes this call throw, which fails the test without a further
 * assertion.
 */
function showStack(state: Partial<ContentState>, first: FirstScreen) {
  const store = seededStore(state);
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name={first.name}
          component={first.component as ComponentType}
          initialParams={first.initialParams}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

/** React's warnings about rows that share a key, which may then be dropped or drawn twice. */
function keyWarnings(): () => unknown[][] {
  // Must be installed before the render under test, as only later calls are recorded. It also
  // silences console.error, so other messages do not show. The returned function reads the calls
  // at the moment it is called.
  const spy = jest.spyOn(console, "error").mockImplementation(() => undefined);
  return () => spy.mock.calls.filter(([message]) => String(message).includes("same key"));
}

beforeEach(() => {
  // jest-expo's image loader answers by callback, React Native's Image.getSize awaits a promise.
  jest.spyOn(Image, "getSize").mockImplementation(() => undefined);
});
// Puts back console.error and Image.getSize, so one test's recorded warnings cannot be counted in
// the next.
afterEach(() => jest.restoreAllMocks());

const ENTRY_TYPES = [
  "Text",
  "TextExternalLink",
  "Graphic",
  "GraphicExternalLink",
  "GraphicWithText",
  "GraphicWithTextExternalLink",
];

describe("menu entries whose title or description is not text", () => {
  // Six types times three odd values give 18 cases. The last value looks like an array, with a
  // length and an index, but has no array or string methods.
  it.each(ENTRY_TYPES.flatMap((type) => [{}, [], { 0: "a", length: 1 }].map((odd) => [type, odd])))(
    "a %s entry with %j as title and description draws, and its neighbour too",
    (type, odd) => {
      const views = [
        { id: 1, order: 1, type, title: odd, description: odd, imgSrc: "http://x/a.png" },
        { id: 2, order: 2, type: "Text", title: "Sąsiad", screenType: "TextScreen" },
      ] as unknown as ContentView[];
      showStack({ views }, { name: "MenuScreen", component: MenuScreen });
      // The neighbour has an ordinary title, so finding it shows that the odd entry did not take
      // the whole menu down.
      expect(screen.getByText("Sąsiad")).toBeTruthy();
    },
  );
});

describe("a column count that no menu can lay out", () => {
  // Counts above the maximum are held at it, while 50 and 3 pass through. Zero, negative and
  // fractional counts fall back to one column, so 2.5 gives 1 and is not rounded to 2 or 3.
  it.each([
    [1231204063, MAX_MENU_COLUMNS],
    [51, MAX_MENU_COLUMNS],
    [50, 50],
    [3, 3],
    [0, 1],
    [-2, 1],
    [2.5, 1],
  ])("%p columns are laid out as %p", (count, columns) => {
    expect(menuColumns(count)).toBe(columns);
  });

  it("a year with 1231204063 columns still shows its menu", () => {
    const views = [{ id: 1, order: 1, type: "Text", title: "Program", screenType: "TextScreen" }];
    showStack({ views, columnsCount: 1231204063 }, { name: "MenuScreen", component: MenuScreen });
    expect(screen.getByText("Program")).toBeTruthy();
  });
});

describe("records whose ids repeat are all drawn, each once", () => {
  // Every record gets id 4 and differs only in title and order, so a row key made from the id
  // alone would collide.
  const twins = (titles: string[], fields: Partial<ContentView> = {}): ContentView[] =>
    titles.map((title, i) => ({ id: 4, order: i, type: "Text", title, ...fields }));

  it("on the menu", () => {
    const warnings = keyWarnings();
    showStack(
      { views: twins(["Pierwszy", "Drugi"]) },
      { name: "MenuScreen", component: MenuScreen },
    );
    expect(screen.getByText("Pierwszy")).toBeTruthy();
    expect(screen.getByText("Drugi")).toBeTruthy();
    expect(warnings()).toEqual([]);
  });

  it("on a list screen", () => {
    const warnings = keyWarnings();
    // The shared parent id 1 matches the id passed to the list screen, which makes both twins its
    // children.
    const store = seededStore({ views: twins(["Pierwszy", "Drugi"], { viewId: 1 }) });
    renderInStack(store, ListScreen, { id: 1 });
    // The exact count catches both a dropped row and a row drawn twice.
    expect(screen.getAllByText(/Pierwszy|Drugi/)).toHaveLength(2);
    expect(warnings()).toEqual([]);
  });

  it("in a groups block", async () => {
    const warnings = keyWarnings();
    const segments: Segment[] = [
      { id: 3, title: "grupa-a", headerText: "Grupa A", password: "a", isPrivate: false },
      { id: 3, title: "grupa-b", headerText: "Grupa B", password: "b", isPrivate: false },
    ];
    const store = seededStore({ segments });
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="MainScreen">
            {() => <SegmentsElement isPrivate={false} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    // Lets pending promises and the state updates they cause finish before the texts are read.
    await act(async () => {});
    expect(screen.getByText("Grupa A")).toBeTruthy();
    expect(screen.getByText("Grupa B")).toBeTruthy();
    expect(warnings()).toEqual([]);
  });

  it("in the list of sent notifications", async () => {
    const warnings = keyWarnings();
    // Notifications built here share the id "n1"; the third one in the response overrides it with
    // the number 7, so text and numeric ids are mixed in one list.
    const sent = (heading: string) => ({
      id: "n1",
      canceled: false,
      completed_at: 1,
      send_after: 1,
      headings: { en: heading },
      contents: { en: "" },
    });
    // Set before the screen mounts, so that its request for the list gets this answer.
    fakeHttp.handler = () =>
      Response.json({
        notifications: [sent("Pierwsze"), sent("Drugie"), { ...sent("Trzecie"), id: 7 }],
      });
    showStack(
      { oneSignalAppId: "app", oneSignalApiKey: "key" },
      { name: "NotificationsScreen", component: NotificationsScreen },
    );
    await act(async () => {});
    for (const heading of ["Pierwsze", "Drugie", "Trzecie"]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(warnings()).toEqual([]);
  });
});

describe("a link whose fallback view has no usable id", () => {
  it.each([undefined, null, true, {}])("the fallback %p written once counts as carried", (id) => {
    const fallback = { id: id as never, link: false, isSearchable: undefined };
    // The spread is a shallow copy, so in the {} case both sides hold the same id object.
    expect(carriesParams({ ...fallback }, fallback)).toBe(true);
  });

  // No view has the id "99" and the only view has no id at all, so the screen is left with a
  // fallback whose id is undefined. If that never counted as carried, each render would write it
  // again.
  it("writes the fallback once and settles, instead of re-rendering without end", async () => {
    fakePushClient.tags = {};
    const views = [{ title: "Bez identyfikatora", type: "Text", screenType: "TextScreen" }];
    let renders = 0;
    // The counter rises whenever the navigator renders this wrapper, which happens when the
    // route's parameters change.
    function CountedSingleScreen(props: ComponentProps<typeof SingleScreen>) {
      renders += 1;
      return (
        <>
          <Text>{`rysowań: ${renders}`}</Text>
          <SingleScreen {...props} />
        </>
      );
    }
    showStack(
      { views: views as unknown as ContentView[] },
      { name: "SingleScreen", component: CountedSingleScreen, initialParams: { id: "99" } },
    );
    // Real time has to pass for a loop to show itself; the limit of ten below leaves room for the
    // ordinary renders of mounting and settling.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(renders).toBeLessThan(10);
  });
});

describe("links in the tab layout when the first top-level view cannot name a tab", () => {
  it.each<[string, unknown]>([
    ["an object", {}],
    ["no id", undefined],
    ["an id with blanks", " 3 "],
  ])(
    "with %s as its id, linked screens nest under the first tab the bar really has",
    (_case, id) => {
      const topLevel = [
        { id, order: 1, title: "Pierwszy" },
        { id: 5, order: 2, title: "Drugi" },
      ] as unknown as ContentView[];
      const screens = buildLinking(topLevel, "BottomTabs", { scheme: "pl.pielgrzymka.app" }).config
        ?.screens;
      // A text id is trimmed, so " 3 " names the tab "3". An object or a missing id cannot name a
      // tab, so the second view's 5 is used.
      const expected = typeof id === "string" ? id.trim() : "5";
      // The configuration's top level holds that one tab and nothing else, with the linked screens
      // nested below it.
      expect(Object.keys(screens ?? {})).toEqual([expected]);
    },
  );
});
