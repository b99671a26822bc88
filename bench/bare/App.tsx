import { NavigationContainer } from "@react-navigation/native";
import { lazy, Suspense } from "react";
import { MD3LightTheme, PaperProvider } from "react-native-paper";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { OnlyStack } from "./OnlyStack";

// The floor of the benchmark: the app's kits and one stack screen with one text, nothing else.
// The navigation kit has two navigators, as the app has two layouts: like the app's, the tab
// layout is a chunk of its own on the web, and like the app with a year of the classic layout,
// the start shows the stack.
const OnlyTabs = lazy(() => import("./OnlyTabs"));

export default function App() {
  const tabs = globalThis.location?.hash === "#tabs";
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          {tabs ? (
            <Suspense fallback={null}>
              <OnlyTabs />
            </Suspense>
          ) : (
            <OnlyStack />
          )}
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
