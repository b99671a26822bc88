import { Component, Suspense, use } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { ActivityIndicator, Text } from "react-native-paper";

import { useAppTheme } from "@/theme/useAppTheme";

import type {
  MapViewKit,
  PlatformLineProps,
  PlatformMapProps,
  PlatformMarkerProps,
} from "./mapView.types";

export const MAP_LOADING_LABEL = "Wczytywanie mapy";
export const MAP_LOAD_FAILED = "Nie udało się wczytać mapy";

function MapBox({ height, children }: { height: number; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.box, { height, backgroundColor: colors.surfaceVariant }]}>{children}</View>
  );
}

function LoadFailed({ height }: { height: number }) {
  const { colors } = useAppTheme();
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
export function lazyMapView(load: () => Promise<MapViewKit>): MapViewKit {
  let kit: Promise<MapViewKit> | undefined;
  // One promise for every map and marker: once it has settled, they read it without waiting.
  const loadKit = () => (kit ??= load());
  // A failure is forgotten only once it is on screen: React's own retries of the render see the
  // same failed promise instead of fetching again and again.
  const forgetFailure = () => {
    kit = undefined;
  };

  function LoadedMap(props: PlatformMapProps) {
    const { PlatformMap: KitMap } = use(loadKit());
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
    const { PlatformMarker: KitMarker } = use(loadKit());
    return <KitMarker {...props} />;
  }

  function PlatformLine(props: PlatformLineProps) {
    const { PlatformLine: KitLine } = use(loadKit());
    return <KitLine {...props} />;
  }

  return { PlatformMap, PlatformMarker, PlatformLine };
}

const styles = StyleSheet.create({
  box: { width: "100%", alignItems: "center", justifyContent: "center" },
  message: { textAlign: "center", paddingHorizontal: 16 },
});
