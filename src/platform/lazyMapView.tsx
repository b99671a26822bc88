import { Component, Suspense, use } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator, Text, useTheme } from "react-native-paper";

import type {
  AppMapView,
  MapViewKit,
  PlatformLineProps,
  PlatformMapProps,
  PlatformMarkerProps,
} from "./mapView.types";

export const MAP_LOADING_LABEL = "Wczytywanie mapy";
export const MAP_LOAD_FAILED = "Nie udało się wczytać mapy";

function MapBox({ height, children }: { height: number; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { height, backgroundColor: colors.surfaceVariant }]}>{children}</View>
  );
}

function LoadFailed({ height }: { height: number }) {
  const { colors } = useTheme();
  return (
    <MapBox height={height}>
      <Text variant="bodyLarge" style={[styles.message, { color: colors.onSurfaceVariant }]}>
        {MAP_LOAD_FAILED}
      </Text>
    </MapBox>
  );
}

interface BoundaryProps {
  height: number;
  onFailure(): void;
  children: ReactNode;
}

/** Keeps a map that cannot be drawn from taking the rest of the screen down with it. */
class MapFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? <LoadFailed height={this.props.height} /> : this.props.children;
  }
}

/**
 * A map kit whose drawing code is fetched only when a map is first shown, so the app starts
 * without it. Meanwhile the map's box holds a spinner; when the code cannot be fetched (offline,
 * never cached) the box says so, and the next map shown tries again.
 */
export function lazyMapView(load: () => Promise<MapViewKit>): AppMapView {
  let kit: Promise<MapViewKit> | undefined;
  let loaded: MapViewKit | undefined;
  // One promise for every map and marker: once it has settled, they read it without waiting.
  const loadKit = () =>
    (kit ??= load().then((module) => {
      loaded = module;
      return module;
    }));
  // A kit loaded before its first map is read as it is: React suspends on a promise it has not
  // seen settle, and reveals what it held back no sooner than 300 ms after the spinner showed.
  const useKit = () => loaded ?? use(loadKit());
  // A failure is forgotten only once it is on screen: React's own retries of the render see the
  // same failed promise instead of fetching again and again.
  const forgetFailure = () => {
    kit = undefined;
  };

  function LoadedMap(props: PlatformMapProps) {
    const { PlatformMap: KitMap } = useKit();
    return <KitMap {...props} />;
  }

  function PlatformMap(props: PlatformMapProps) {
    return (
      <MapFailureBoundary height={props.height} onFailure={forgetFailure}>
        <Suspense
          fallback={
            <MapBox height={props.height}>
              <ActivityIndicator size="large" accessibilityLabel={MAP_LOADING_LABEL} />
            </MapBox>
          }
        >
          <LoadedMap {...props} />
        </Suspense>
      </MapFailureBoundary>
    );
  }

  // Markers and lines are drawn only inside a loaded map.
  function PlatformMarker(props: PlatformMarkerProps) {
    const { PlatformMarker: KitMarker } = useKit();
    return <KitMarker {...props} />;
  }

  function PlatformLine(props: PlatformLineProps) {
    const { PlatformLine: KitLine } = useKit();
    return <KitLine {...props} />;
  }

  const preload = () => {
    // A failure shows when the map is drawn; the boundary above it reports it.
    loadKit().catch(() => undefined);
  };

  return { PlatformMap, PlatformMarker, PlatformLine, preload };
}

const styles = StyleSheet.create({
  box: { width: "100%", alignItems: "center", justifyContent: "center" },
  message: { textAlign: "center", paddingHorizontal: 16 },
});
