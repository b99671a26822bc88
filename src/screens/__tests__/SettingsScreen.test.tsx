/*
 * Checks how the settings root is picked from the options views and how the settings screen shows
 * it. showSettings seeds a store, mounts the screen with deliberately foreign route parameters and
 * records the parameters the screen writes back. The tests then compare the header title, the
 * content, the version line and those parameters.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { screen, waitFor } from "@testing-library/react-native";
import { ScreenStackHeaderConfig } from "react-native-screens";

import type { ContentElement, ContentView } from "@/content/types";
import type { SettingsScreenParams, StackParamList } from "@/ui/navigationTypes";
import { renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";

import { SettingsScreen } from "../SettingsScreen";
import { settingsRoot } from "../settingsRoot";

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Has no viewId, which is what makes it a root; passing viewId: 900 turns it into a child of the
 * default root.
 */
const root = (fields: Partial<ContentView> = {}): ContentView => ({
  id: 900,
  title: "Ustawienia",
  type: "Text",
  screenType: "TextScreen",
  ...fields,
});

// The screen rewrites whatever its route holds, even parameters its type rules out.
const FOREIGN_PARAMS = {
  id: 5,
  isSearchable: true,
  headerText: "stary",
} as unknown as SettingsScreenParams;

/**
 * The year version "2026-3" supplies the 3 that ends the version line.
 */
function showSettings(
  optionsViews: ContentView[],
  optionsElements: ContentElement[] = [],
  pushed: SettingsScreenParams = FOREIGN_PARAMS,
) {
  const store = seededStore({ optionsViews, optionsElements, yearVersion: "2026-3" });
  let routeParams: SettingsScreenParams | undefined;
  renderWithProviders(
    <NavigationContainer
      onStateChange={(state) => {
        // Runs only when the navigation state changes, so routeParams stays undefined until then.
        routeParams = state?.routes[0]?.params as SettingsScreenParams | undefined;
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="SettingsScreen" component={SettingsScreen} initialParams={pushed} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // A getter, because the parameters can change after this function has returned.
  return { routeParams: () => routeParams };
}

/** Waits for the title the screen sets on its native-stack header. */
function expectHeaderTitle(title: string) {
  // The title is a prop of the native header, so it is read from that component instead of being
  // searched as text.
  return waitFor(() =>
    expect(screen.UNSAFE_getByType(ScreenStackHeaderConfig).props.title).toBe(title),
  );
}

describe("settingsRoot", () => {
  it("is the first options view without a parent", () => {
    // 901 comes first but has a parent, so it is passed over. Of 905 and 906, both without one,
    // the earlier in the list wins.
    const views = [
      root({ id: 901, viewId: 900 }),
      root({ id: 905, title: "Pierwszy" }),
      root({ id: 906, title: "Drugi" }),
    ];
    expect(settingsRoot(views)?.id).toBe(905);
    expect(settingsRoot([root({ id: 901, viewId: 900 })])).toBeUndefined();
    expect(settingsRoot([])).toBeUndefined();
  });
});

describe("SettingsScreen", () => {
  it("shows a text root's blocks with the version line and rewrites its parameters", async () => {
    const { routeParams } = showSettings(
      [root()],
      [{ id: 1, viewId: 900, order: 1, type: "Text", text: "<p>Powiadomienia</p>" }],
    );
    expect(await screen.findByText("Powiadomienia")).toBeOnTheScreen();
    expect(screen.getByText("Wersja: 1.0.0-3")).toBeOnTheScreen();
    // Every foreign value has to go: id 5 becomes 900, isSearchable turns false and "stary" is
    // dropped. toEqual also accepts a headerText that is present but undefined.
    expect(routeParams()).toEqual({ id: 900, link: true, isSearchable: false, isSettings: true });
  });

  it("clips a long root title in the header", async () => {
    showSettings([root({ title: "Ustawienia aplikacji pielgrzymkowej" })]);
    // The title has 35 characters; the first 30 are kept and three dots added.
    await expectHeaderTitle("Ustawienia aplikacji pielgrzym...");
  });

  it("shows no search bar for a searchable list root, and lists the options views under it", async () => {
    // The root asks for a search bar, yet the settings screen must not show one.
    showSettings([
      root({ screenType: "ListScreen", isSearchable: true }),
      root({ id: 901, viewId: 900, title: "O aplikacji" }),
    ]);
    await expectHeaderTitle("Ustawienia");
    expect(await screen.findByText("O aplikacji")).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText("Szukaj...")).toBeNull();
  });

  // Each row holds one argument, itself an array of views: first no views at all, then a root with
  // a screenType the screen can't show.
  it.each([[[]], [[root({ screenType: "Other" })]]])(
    "is empty without a usable root (%j)",
    async (views) => {
      showSettings(views);
      if (views.length === 0) await expectHeaderTitle("");
      expect(screen.queryByText(/^Wersja: /)).toBeNull();
      expect(screen.queryByPlaceholderText("Szukaj...")).toBeNull();
    },
  );
});
