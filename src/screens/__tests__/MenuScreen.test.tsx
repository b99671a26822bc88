/*
 * Exercises the menu grid inside a real native stack: its column layout, which entries and header
 * buttons show, and what a tap opens. Most tests seed a store through showMenu, then read cells
 * and rows from the rendered tree or the pushed routes from the navigation state. The layout
 * helpers climb from an accessible button to its cell and on to its row, so they depend on each
 * button sitting directly in a cell and each cell directly in a row.
 */
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Dimensions, Image, Text } from "react-native";
import type { DimensionValue, ViewStyle } from "react-native";

import type { ContentState } from "@/content/contentState";
import { backendReach } from "@/content/backendReach";
import { createContentStore } from "@/content/contentStore";
import type { ContentView, Id } from "@/content/types";
import { fakeExternalApps, fakeNetwork } from "@/platform/fakes";
import { network } from "@/platform/network";
import type { StackParamList } from "@/ui/navigationTypes";
import { installBackend, pilgrimage, year } from "@/test/fakeBackend";
import { renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";

import { MenuScreen } from "../MenuScreen";

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Order defaults to the id, so views stand in id order unless a test overrides it.
 */
const view = (id: number, fields: Partial<ContentView> = {}): ContentView => ({
  id,
  order: id,
  title: `Widok ${id}`,
  type: "Text",
  screenType: "TextScreen",
  ...fields,
});

/**
 * Takes the place of every screen the menu can push, so a tap is judged by the route and its
 * parameters and not by what the target draws.
 */
function Opened({ route }: { route: { params?: { id?: Id } } }) {
  return <Text>{`Otwarty ${String(route.params?.id)}`}</Text>;
}

function showMenu(state: Partial<ContentState>) {
  const store = seededStore(state);
  const ref = createNavigationContainerRef<StackParamList>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="MenuScreen" component={MenuScreen} />
        <Stack.Screen name="MainScreen" component={Opened} />
        <Stack.Screen name="NotificationsScreen" component={Opened} />
        <Stack.Screen name="SettingsScreen" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The root state is undefined until the container is ready, so callers get an empty list and can
  // poll it with waitFor.
  return { routes: () => ref.getRootState()?.routes ?? [] };
}

type Drawn = ReturnType<typeof screen.getByRole>;

/** The nearest element above a node that the platform draws. */
function hostParent(node: Drawn): Drawn {
  // Nodes whose type is not a string are React components, which draw nothing themselves; the
  // climb skips them until it meets a platform element.
  let parent = node.parent;
  while (parent && typeof parent.type !== "string") parent = parent.parent;
  if (!parent) throw new Error("Nothing drawn above the node");
  return parent;
}

/** The elements the platform draws right under a node. */
const hostChildren = (node: Drawn) =>
  node.findAll((child: Drawn) => typeof child.type === "string" && hostParent(child) === node);

/** The grid cell an entry stands in, found by the entry's name. */
const cellOf = (name: string | RegExp) => hostParent(screen.getByRole("button", { name }));

/** The row of the grid an entry stands in, with every cell of it, drawn or empty. */
const rowOf = (name: string | RegExp) => hostParent(cellOf(name));

/** One column gives full-width cells spaced 5 apart, more give margins of 2. */
function cellStyle(percent: string): ViewStyle {
  const width = percent as DimensionValue;
  // The two branches expect different spacing, so a cell of the right width with the margins of
  // the other layout still fails.
  return percent === "100%" ? { width, marginBottom: 5 } : { width, margin: 2 };
}

// Entries of a screen covered by a pushed one are hidden from accessibility queries.
const hidden = { includeHiddenElements: true };

describe("MenuScreen", () => {
  beforeEach(() => {
    // The preset's image loader mock answers in the old callback form only.
    jest.spyOn(Image, "getSize").mockImplementation((_uri, success) => success?.(600, 300));
  });
  // This also undoes the spies single tests put on Dimensions and network, so a faked window size
  // or connectivity answer does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // With three columns the seven views fill the rows as empty, 2, 3, then 4, 5, 6, then 7 alone.
  it("lays seven views out in three columns of 32%, an unknown type keeping its empty cell", async () => {
    const views = [2, 3, 4, 5, 6, 7].map((id) => view(id));
    views.unshift(view(1, { type: "Carousel" }));
    showMenu({ views, columnsCount: 3 });
    await screen.findByText("Widok 7");
    expect(screen.queryByText("Widok 1")).toBeNull();
    for (const id of [2, 3, 4, 5, 6, 7])
      expect(cellOf(`Widok ${id}`)).toHaveStyle(cellStyle("32%"));
    // The empty cell stands first, so the first row holds Widok 2 and 3 beside it.
    expect(rowOf("Widok 2")).toBe(rowOf("Widok 3"));
    expect(hostChildren(rowOf("Widok 2"))).toHaveLength(3);
    expect(rowOf("Widok 4")).not.toBe(rowOf("Widok 3"));
    // The last row is not padded with empty cells: Widok 7 stands in it by itself.
    expect(hostChildren(rowOf("Widok 7"))).toHaveLength(1);
  });

  // The widths fit (100 − 2 × (n − 1)) / n for n columns: two give 98 / 2 = 49 and four give 94 /
  // 4 = 23.5. An undefined or zero count falls back to one full-width column.
  it.each([
    [undefined, "100%"],
    [0, "100%"],
    [2, "49%"],
    [4, "23.5%"],
  ])("with columnsCount %p each cell is %s wide", async (columnsCount, width) => {
    // The cast only quiets the type checker; undefined really reaches the store in the first case.
    showMenu({ views: [view(1), view(2)], columnsCount: columnsCount as number });
    await screen.findByText("Widok 2");
    for (const name of ["Widok 1", "Widok 2"]) expect(cellOf(name)).toHaveStyle(cellStyle(width));
  });

  it.each([
    ["the phone's usual text size keeps two columns", 1, "49%"],
    ["at 200 % text a column narrower than the longest word drops", 2, "100%"],
  ])("%s", async (_case, fontScale, width) => {
    // Both cases share a 400-wide window and differ only in fontScale, so the text size alone
    // decides whether the second column survives.
    jest.spyOn(Dimensions, "get").mockReturnValue({ width: 400, height: 800, scale: 2, fontScale });
    showMenu({
      views: [view(1, { title: "Kontakt", description: "Biuro, kierownictwo" }), view(2)],
      columnsCount: 2,
    });
    await screen.findByText("Kontakt");
    // Widok 2 has short words but must widen as well: the column count holds for the whole grid,
    // not for one entry. The pattern for Kontakt is open-ended because its button's name goes on
    // after the title.
    for (const name of [/^Kontakt/, "Widok 2"]) expect(cellOf(name)).toHaveStyle(cellStyle(width));
  });

  it("lists only visible top-level views, by order", async () => {
    showMenu({
      views: [
        view(1, { order: 9 }),
        view(2, { order: 1 }),
        view(3, { viewId: 1 }),
        view(4, { isPrivate: true, notificationGroupId: 7 }),
      ],
      segments: [{ id: 7, title: "przewodnicy", password: "x" }],
    });
    // Of the four views, 3 is a child of view 1 and 4 is private to a group with no tag set. The
    // other two come out as 2, 1 because their orders are 1 and 9.
    await screen.findByText("Widok 1");
    const titles = screen.getAllByText(/^Widok/).map((node) => node.props.children);
    expect(titles).toEqual(["Widok 2", "Widok 1"]);
  });

  it("shows the empty state when no view is visible", async () => {
    showMenu({
      views: [view(4, { isPrivate: true, notificationGroupId: 7 })],
      segments: [{ id: 7, title: "g", password: "x" }],
    });
    expect(await screen.findByText("Brak danych")).toBeTruthy();
    expect(screen.getByText("Upewnij się, że masz połączenie z Internetem")).toBeTruthy();
  });

  it("a first start that failed runs again from the empty state's retry button", async () => {
    const store = createContentStore(9);
    // The backend is installed only after setContext has run and the empty state is on screen, so
    // the data can come only from the retry. Installing it earlier would let the first start
    // succeed and leave no button to press.
    await store.setContext();
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="MenuScreen" component={MenuScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store },
    );
    expect(await screen.findByText("Brak danych")).toBeTruthy();
    installBackend(pilgrimage(), { 2: year({ views: [view(1, { title: "Program" })] }) });
    // The async act lets the work started by the press settle before the screen is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Spróbuj ponownie" }));
    });
    expect(await screen.findByText("Program")).toBeTruthy();
    expect(screen.queryByText("Brak danych")).toBeNull();
  });

  // While the backend is reachable the bell needs both keys, and an empty string counts as
  // missing. After a failed contact the app id alone is enough, but without one the bell stays
  // away.
  it.each<[string, Partial<ContentState> & { offline?: boolean }, boolean]>([
    ["both push keys", { oneSignalAppId: "app", oneSignalApiKey: "key" }, true],
    ["an empty key", { oneSignalAppId: "app", oneSignalApiKey: "" }, false],
    ["no push service", {}, false],
    ["the app id only, offline", { oneSignalAppId: "app", offline: true }, true],
    ["no push service, offline", { offline: true }, false],
  ])("with %s the bell shows: %p", async (_name, { offline, ...keys }, bell) => {
    // The failure is recorded before the menu renders, so the header is built with it already
    // known.
    if (offline) backendReach.failed();
    showMenu({ views: [view(1)], ...keys });
    expect(await screen.findByLabelText("Ustawienia")).toBeTruthy();
    expect(screen.queryByLabelText("Powiadomienia") !== null).toBe(bell);
  });

  describe("taps", () => {
    // Fake timers hold the clock still between presses, so two taps fall inside the 1000 ms window
    // however slowly the test runs.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("two taps on one entry within 1000 ms open one screen; a later tap opens another", async () => {
      const { routes } = showMenu({
        views: [view(1, { title: "Bardzo długi tytuł widoku, który się nie zmieści" }), view(2)],
      });
      const entry = await screen.findByText("Bardzo długi tytuł widoku, który się nie zmieści");
      fireEvent.press(entry);
      fireEvent.press(entry);
      fireEvent.press(screen.getByText("Widok 2", hidden));
      // Three routes are the menu, one for the doubled tap and one for Widok 2: the pause after a
      // tap blocks the same entry but not a different one.
      await waitFor(() => expect(routes()).toHaveLength(3));
      expect(routes()[1].params).toEqual({
        id: 1,
        headerText: "Bardzo długi tytuł widoku, któ...",
        isSearchable: false,
        link: undefined,
      });
      // Moving the clock by exactly 1000 ms is enough for the same entry to open again, which adds
      // the fourth route.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(entry);
      await waitFor(() => expect(routes()).toHaveLength(4));
    });

    it("two taps on the bell within 1000 ms open one notifications list; settings opens twice", async () => {
      const { routes } = showMenu({ views: [view(1)], oneSignalAppId: "a", oneSignalApiKey: "k" });
      const bell = await screen.findByLabelText("Powiadomienia");
      fireEvent.press(bell);
      fireEvent.press(bell);
      fireEvent.press(screen.getByLabelText("Ustawienia", hidden));
      fireEvent.press(screen.getByLabelText("Ustawienia", hidden));
      // The four routes are the menu, one from two bell taps and two from two settings taps, so
      // the settings button has no such pause.
      await waitFor(() => expect(routes()).toHaveLength(4));
      expect(routes().map((r) => r.name)).toEqual([
        "MenuScreen",
        "NotificationsScreen",
        "SettingsScreen",
        "SettingsScreen",
      ]);
    });
  });

  // A mail link reaches the mail app without its scheme, while a web address is passed whole. A
  // javascript: address or a null one opens nothing.
  it.each([
    ["mailto:biuro@pielgrzymka.example", [{ app: "mail", target: "biuro@pielgrzymka.example" }]],
    ["https://pielgrzymka.example", [{ app: "browser", target: "https://pielgrzymka.example" }]],
    ["javascript:alert(1)", []],
    [null, []],
  ])("an external entry to %p opens %j", async (externalUrl, opened) => {
    const { routes } = showMenu({ views: [view(1, { type: "TextExternalLink", externalUrl })] });
    fireEvent.press(await screen.findByText("Widok 1"));
    expect(fakeExternalApps.opened).toEqual(opened);
    // The stack still holds just the menu, whether or not another app was opened: an external
    // entry never pushes a screen.
    expect(routes()).toHaveLength(1);
  });

  // Two columns give the rows 1 and 2, then 3 and 4, then 5 alone. View 1 has no order and still
  // comes first.
  it("views lacking type, title, order or image draw a fallback, never a failure", async () => {
    showMenu({
      views: [
        { id: 1 },
        { id: 2, type: "Text", order: 2 },
        { id: 3, type: "Graphic", title: "Bez obrazu", order: 3 },
        { id: 4, type: "GraphicWithText", title: "Bez obrazu z opisem", order: 4 },
        { id: 5, type: "Graphic", title: "Adres http", imgSrc: "http", order: 5 },
      ],
      columnsCount: 2,
    });
    expect(await screen.findByText("Bez obrazu")).toBeTruthy();
    expect(screen.getByText("Bez obrazu z opisem")).toBeTruthy();
    expect(screen.getByLabelText("Adres http")).toBeTruthy();
    for (const name of ["Bez obrazu", /^Bez obrazu z opisem/, "Adres http"])
      expect(cellOf(name)).toHaveStyle(cellStyle("49%"));
    // The untyped view keeps an empty cell before the untitled one: two cells precede the third.
    expect(rowOf("Bez obrazu")).toBe(rowOf(/^Bez obrazu z opisem/));
    expect(hostChildren(rowOf("Adres http"))).toHaveLength(1);
  });

  it("offline, a graphic entry shows its title and description and still opens its view", async () => {
    // Connectivity is switched off before rendering, so the menu's first answer is already
    // offline.
    fakeNetwork.connected = false;
    const { routes } = showMenu({
      views: [view(1, { type: "Graphic", imgSrc: "https://x.pl/a.png", description: "Opis" })],
    });
    expect(await screen.findByText("Opis")).toBeTruthy();
    fireEvent.press(screen.getByText("Widok 1"));
    await waitFor(() => expect(routes()).toHaveLength(2));
  });

  it("a graphic entry turned into a text row by the connectivity answer keeps its pressable", async () => {
    // The promise executor runs at once, so by the time the menu renders, answer holds the real
    // resolver and the test decides when the reply arrives.
    let answer: (connected: boolean) => void = () => undefined;
    jest
      .spyOn(network, "isConnected")
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { routes } = showMenu({
      views: [view(1, { type: "Graphic", imgSrc: "https://x.pl/a.png", description: "Opis" })],
    });
    // The exact name matches while the entry is a graphic named by its title alone. Once it is a
    // text row the description joins the name, hence the looser pattern further down.
    const pressable = await screen.findByRole("button", { name: "Widok 1" });
    await act(async () => answer(false));
    expect(await screen.findByText("Opis")).toBeTruthy();
    // A finger already down on the entry still lands on the same node.
    expect(screen.getByRole("button", { name: /^Widok 1/ })).toBe(pressable);
    // Pressing the node found before the change shows that it is still mounted and its handler
    // still opens the view.
    fireEvent.press(pressable);
    await waitFor(() => expect(routes()).toHaveLength(2));
  });
});
