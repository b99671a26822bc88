import { Component, Suspense, createElement, use, useState } from "react";
import type { ComponentType, ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Button, Text } from "react-native-paper";

import { Spinner } from "@/platform/spinner";
import { useAppTheme } from "@/theme/useAppTheme";

type Kit = typeof import("./screenKit");

export const SCREEN_LOADING_LABEL = "Wczytywanie ekranu";
export const SCREEN_LOAD_FAILED = "Nie udało się wczytać ekranu";
export const SCREEN_RETRY = "Spróbuj ponownie";

let kit: Promise<Kit> | undefined;
let loaded: Kit | undefined;
// One chunk for every screen but the menu: one request, and modules they share come once.
const loadKit = () =>
  (kit ??= import("./screenKit").then((module) => {
    loaded = module;
    return module;
  }));

/**
 * Fetches the screens' code beside the start-up's own requests; the splash waits for it with the
 * year, so that every screen opens offline once the menu is on screen, even before the service
 * worker has kept the build. Never fails: a screen whose code is missing says so when opened.
 */
export function loadScreens(): Promise<void> {
  return loadKit().then(
    () => undefined,
    () => {
      kit = undefined;
    },
  );
}

function Centered({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return <View style={[styles.box, { backgroundColor: colors.background }]}>{children}</View>;
}

function LoadFailed({ onRetry }: { onRetry(): void }) {
  const { colors } = useAppTheme();
  return (
    <Centered>
      <Text variant="bodyLarge" style={[styles.message, { color: colors.onSurfaceVariant }]}>
        {SCREEN_LOAD_FAILED}
      </Text>
      <Button mode="contained" onPress={onRetry}>
        {SCREEN_RETRY}
      </Button>
    </Centered>
  );
}

interface BoundaryProps {
  onRetry(): void;
  children: ReactNode;
}

/** A screen whose code cannot be fetched (offline, never kept) says so and offers to try again. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function lazyScreen<Props extends object>(
  pick: (loaded: Kit) => ComponentType<Props>,
): ComponentType<Props> {
  // The loaded module's own component, the same one at every render. A kit already in is read as
  // it is: React suspends on a promise it has not seen settle, and a screen opened by a press
  // then shows its spinner and comes no sooner than 300 ms later.
  const Loaded = (props: Props) => createElement(pick(loaded ?? use(loadKit())), props);
  function LazyScreen(props: Props) {
    // A new boundary and a new fetch on "try again"; a failed fetch is forgotten only then, so
    // React's own retries of the render see the same failed promise.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      kit = undefined;
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense
          fallback={
            <Centered>
              <Spinner size="large" accessibilityLabel={SCREEN_LOADING_LABEL} />
            </Centered>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

export const MainScreen = lazyScreen((loaded) => loaded.MainScreen);
export const NotificationsScreen = lazyScreen((loaded) => loaded.NotificationsScreen);
export const SearchScreen = lazyScreen((loaded) => loaded.SearchScreen);
export const SettingsScreen = lazyScreen((loaded) => loaded.SettingsScreen);
export const SingleScreen = lazyScreen((loaded) => loaded.SingleScreen);
export const MyTabs = lazyScreen((loaded) => loaded.MyTabs);

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", gap: 16 },
  message: { textAlign: "center", paddingHorizontal: 16 },
});
