import { NavigationContainer } from "@react-navigation/native";
import type { NavigationState } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import type { MD3Theme } from "react-native-paper";
import type { Metrics } from "react-native-safe-area-context";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppContextProvider } from "@/content/AppContext";
import type { ContentStore } from "@/content/contentStore";
import type {
  ContentParams,
  MainScreenParams,
  StackParamList,
  StackScreenProps,
} from "@/ui/navigationTypes";
import { themeFor } from "@/shell/themes";

import { PILGRIMAGE_ID, seededStore } from "./store";

/** A phone-sized window without insets, for the safe-area provider of tests. */
export const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions {
  /** The content store the screens read; an empty one by default. */
  store?: ContentStore;
  metrics?: Metrics;
  /** The UI kit's theme; the app's light theme by default, as the shell gives it. */
  theme?: MD3Theme;
}

/**
 * Renders under the providers the app puts above every screen: safe area, UI kit, content. A
 * `rerender` keeps them.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store = seededStore(), metrics = METRICS, theme = themeFor("light") }: ProviderOptions = {},
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={theme}>
        <AppContextProvider pilgrimageId={PILGRIMAGE_ID} store={store}>
          {children}
        </AppContextProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(ui, { wrapper });
}

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * A content screen as the stack's "MainScreen" route with the given parameters, which may be
 * any that a screen of one view hands its content; an entry's tap pushes another "MainScreen",
 * whose parameters `pushed()` lists.
 */
export function renderInStack(
  store: ContentStore,
  Screen: ComponentType<StackScreenProps<"MainScreen">>,
  params: MainScreenParams & ContentParams,
) {
  let state: NavigationState | undefined;
  const utils = renderWithProviders(
    <NavigationContainer onStateChange={(next) => (state = next)}>
      <Stack.Navigator>
        <Stack.Screen name="MainScreen" component={Screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  const pushed = () => (state?.routes.slice(1) ?? []).map((route) => route.params);
  return { ...utils, pushed };
}
