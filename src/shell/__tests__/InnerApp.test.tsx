/*
 * Renders InnerApp over a seeded store and checks which layout the state leads to: the classic
 * stack, the tabs or the empty menu. The store's isSet is stubbed, so the real one does not run
 * beneath the tests. The offline tests switch backendReach between failed and answered and watch
 * the line come and go. The last group checks how themeFor combines the colours of the UI kit, the
 * navigation kit and the app.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
} from "@react-navigation/native";
import { act, screen, waitFor } from "@testing-library/react-native";
import * as ReactNative from "react-native";
import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";

import { backendReach } from "@/content/backendReach";
import type { ContentState } from "@/content/contentState";
import type { ContentView } from "@/content/types";
import { METRICS, renderWithProviders } from "@/test/render";
import { refreshTo, seededStore } from "@/test/store";

import { InnerApp } from "../InnerApp";
import { themeFor } from "../themes";

/**
 * "Kontakt" is the text most tests wait for as a sign that the layout is up, and slicing the list
 * to its first entry removes it.
 */
const views: ContentView[] = [
  { id: 1, order: 1, title: "Program", type: "Text", screenType: "TextScreen" },
  { id: 2, order: 2, title: "Kontakt", type: "Text", screenType: "TextScreen" },
];

function showApp(state: Partial<ContentState>) {
  // The given state is spread after the default views, so a test can replace them, as views: []
  // does for the empty menu.
  const store = seededStore({ views, ...state });
  // Put in place before rendering, so that the first call already meets the stub.
  const isSet = jest.spyOn(store, "isSet").mockResolvedValue(undefined);
  renderWithProviders(<InnerApp />, { store });
  return { isSet, store };
}

describe("InnerApp", () => {
  // A missing value and the unknown "Karuzela" end up like "Clasic", because ShowMenu compares
  // with "BottomTabs" alone.
  it.each([["Clasic"], [undefined], ["Karuzela"]])(
    "menu type %p gives the classic stack at the menu screen",
    async (mainMenuType) => {
      showApp({ mainMenuType });
      expect(await screen.findByText("Kontakt")).toBeTruthy();
      expect(await screen.findByLabelText("Ustawienia")).toBeTruthy();
      expect(screen.queryByRole("tab")).toBeNull();
    },
  );

  it("menu type BottomTabs gives one tab per visible top-level view, the first one shown", async () => {
    showApp({ mainMenuType: "BottomTabs" });
    // The first tab's screen is a top-level view: settings and bell, no back arrow.
    expect(await screen.findByLabelText("Powiadomienia")).toBeTruthy();
    expect(screen.queryByLabelText("Wstecz")).toBeNull();
    // Each view's title labels its tab.
    expect(screen.getAllByText("Program").length).toBeGreaterThan(0);
    // One match is enough and several are allowed, since a title may stand on its tab and
    // elsewhere on the screen too.
    expect(screen.getAllByText("Kontakt").length).toBeGreaterThan(0);
  });

  it("with BottomTabs and no visible view shows the empty menu", async () => {
    showApp({ mainMenuType: "BottomTabs", views: [] });
    expect(await screen.findByText("Brak danych")).toBeTruthy();
  });

  it.each([["light"], ["dark"]] as const)(
    "%s: the empty tab layout lays elevation level 1 beneath the status bar",
    async (scheme) => {
      // The namespace import gives spyOn an object on which to replace the hook. It has to happen
      // before rendering, so that the first render already uses the chosen scheme.
      const colorScheme = jest.spyOn(ReactNative, "useColorScheme").mockReturnValue(scheme);
      const store = seededStore({ mainMenuType: "BottomTabs", views: [] });
      jest.spyOn(store, "isSet").mockResolvedValue(undefined);
      // The top inset is set to 24 so that the padding can be traced to it: UnderStatusBar passes
      // the inset straight on as paddingTop.
      renderWithProviders(<InnerApp />, {
        store,
        metrics: { ...METRICS, insets: { ...METRICS.insets, top: 24 } },
      });
      expect(await screen.findByText("Brak danych")).toBeTruthy();
      expect(screen.getByTestId("under-status-bar")).toHaveStyle({
        paddingTop: 24,
        backgroundColor: themeFor(scheme).colors.elevation.level1,
      });
      colorScheme.mockRestore();
    },
  );

  it("asks the store once to finish an incomplete start-up", async () => {
    const { isSet, store } = showApp({});
    await screen.findByText("Kontakt");
    await refreshTo(store, { views: views.slice(0, 1) });
    // Waiting for "Kontakt" to vanish proves that the refreshed state has reached the screen. Only
    // then does the count below show that the re-render made no second call.
    await waitFor(() => expect(screen.queryByText("Kontakt")).toBeNull());
    expect(isSet).toHaveBeenCalledTimes(1);
  });
});

describe("the offline line", () => {
  // Built from local time parts, with months counted from 0, so 11 is December. The ISO string is
  // in UTC, yet the expected "23 grudnia, 10:14" is the local time again, whatever the time zone.
  // The year is the current one, and the expected text names none.
  const SAVED = new Date(new Date().getFullYear(), 11, 23, 10, 14).toISOString();

  it.each([["Clasic"], ["BottomTabs"]])(
    "%s: under the header while the backend cannot be reached, gone at its next answer",
    async (mainMenuType) => {
      showApp({ mainMenuType, yearSavedAt: SAVED });
      await screen.findAllByText("Kontakt");
      expect(screen.queryByText(/^Offline/)).toBeNull();
      // The reach changes outside React, so act applies the re-render before the next line looks
      // for the text.
      act(() => backendReach.failed());
      expect(screen.getByText("Offline · dane z 23 grudnia, 10:14")).toBeTruthy();
      // A live region that was there before its text, so the text is heard when it appears.
      expect(screen.getByTestId("offline-line").props).toMatchObject({
        role: "status",
        "aria-live": "polite",
      });
      act(() => backendReach.answered());
      expect(screen.queryByText(/^Offline/)).toBeNull();
    },
  );

  it("the empty tab layout shows it too, saying nothing is kept", async () => {
    showApp({ mainMenuType: "BottomTabs", views: [] });
    await screen.findByText("Brak danych");
    // With no views, OfflineLine passes false as the second argument of offlineLineText, and the
    // text speaks of no saved data instead of a date.
    act(() => backendReach.failed());
    expect(screen.getByText("Offline · brak zapisanych danych")).toBeTruthy();
  });
});

describe("themes", () => {
  it("light: the header, card and raised surfaces take the app's colours", () => {
    const { colors } = themeFor("light");
    expect(colors.elevation.level1).toBe("#E0E4EA");
    expect(colors.card).toBe("#E0E4EA");
    expect(colors.elevation.level2).toBe("#F1F3F6");
    // OfflineLine and the highlighted overflow entry use this colour as their background.
    expect(colors.secondaryContainer).toBe("rgba(27, 19, 18, 0.125)");
  });

  it.each([["dark"]])(
    "%s keeps the Material Design 3 dark colours, the card at level 1",
    (scheme) => {
      const { colors } = themeFor(scheme);
      // Compares the whole elevation object, so an override of a single level in the dark theme
      // fails here.
      expect(colors.elevation).toEqual(MD3DarkTheme.colors.elevation);
      expect(colors.secondaryContainer).toBe(MD3DarkTheme.colors.secondaryContainer);
      expect(colors.card).toBe(MD3DarkTheme.colors.elevation.level1);
      expect(colors.background).toBe(MD3DarkTheme.colors.background);
    },
  );

  it.each([
    ["dark", NavigationDarkTheme, MD3DarkTheme],
    ["light", NavigationDefaultTheme, MD3LightTheme],
  ] as const)(
    "%s: text, border and notification are the navigation kit's, the UI kit's own colours stay",
    (scheme, navigation, material) => {
      const { colors } = themeFor(scheme);
      const { text, border, notification } = navigation.colors;
      expect(colors).toMatchObject({ text, border, notification });
      // Both kits define primary, so this shows that the UI kit's value survives the merge.
      // Spreading all navigation colours over the UI kit's would break it.
      expect(colors.primary).toBe(material.colors.primary);
      expect(colors.onSurface).toBe(material.colors.onSurface);
      expect(colors.error).toBe(material.colors.error);
    },
  );

  it.each([[null], [undefined], ["light"], ["unspecified"]])("%p counts as light", (scheme) => {
    // Compares by identity, not by content: every value that counts as light must return the same
    // theme object, and building a new one on each call would fail.
    expect(themeFor(scheme)).toBe(themeFor("light"));
  });
});
