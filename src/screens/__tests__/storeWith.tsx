import { NavigationContainer } from "@react-navigation/native";
import type { NavigationState } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import type { ComponentType, ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AppContextProvider } from "@/content/AppContext";
import { initialContentState } from "@/content/contentState";
import type { ContentState } from "@/content/contentState";
import { createContentStore } from "@/content/contentStore";
import type { ContentStore } from "@/content/contentStore";
import type {
  ContentParams,
  MainScreenParams,
  StackParamList,
  StackScreenProps,
} from "@/shell/navigationTypes";

/** A phone-sized window without insets, for the safe-area provider of tests. */
export const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A content store holding the given state, which a test can change as a refresh would. */
export function storeWith(initial: Partial<ContentState>) {
  let state: ContentState = { ...initialContentState(), ...initial };
  const listeners = new Set<() => void>();
  const store: ContentStore = {
    ...createContentStore(9),
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const change = (changes: Partial<ContentState>) =>
    act(() => {
      state = { ...state, ...changes };
      for (const listener of listeners) listener();
    });
  return { store, change };
}

export function Providers({ store, children }: { store: ContentStore; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider>
        <AppContextProvider pilgrimageId={9} store={store}>
          {children}
        </AppContextProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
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
  const utils = render(
    <Providers store={store}>
      <NavigationContainer onStateChange={(next) => (state = next)}>
        <Stack.Navigator>
          <Stack.Screen name="MainScreen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  const pushed = () => (state?.routes.slice(1) ?? []).map((route) => route.params);
  return { ...utils, pushed };
}
