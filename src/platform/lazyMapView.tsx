import { Component, useEffect, useState } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "react-native-paper";

import { useAppTheme } from "@/theme/useAppTheme";

import { log } from "./log";
import { Spinner } from "./spinner";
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
  children: ReactNode;
}

/** Keeps a map that cannot be drawn from taking the rest of the screen down with it. */
class MapFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <LoadFailed height={this.props.height} /> : this.props.children;
  }
}

function Loading({ height }: { height: number }) {
  return (
    <MapBox height={height}>
      <Spinner size="large" accessibilityLabel={MAP_LOADING_LABEL} />
    </MapBox>
  );
}

/**
 * A map kit whose drawing code is fetched only when a map is first shown, so the app starts
 * without it. Meanwhile the map's box holds a spinner; when the code cannot be fetched (offline,
 * never cached) the box says so, and the next map shown tries again. The code's arrival is an
 * update of the map alone, not a Suspense retry: React shows a retry no sooner than 300 ms after
 * the spinner, which a screen opened by a press has just drawn.
 */
export function lazyMapView(load: () => Promise<MapViewKit>): AppMapView {
  let kit: Promise<MapViewKit> | undefined;
  let loaded: MapViewKit | undefined;
  // One promise for every map: once it has settled, maps shown later draw at once. A failed one
  // is forgotten, so the next map shown, or the next screen's preload, tries again.
  const loadKit = () =>
    (kit ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        kit = undefined;
        throw error;
      },
    ));

  function LoadedMap(props: PlatformMapProps) {
    const [shown, setShown] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (shown) return;
      let live = true;
      loadKit().then(
        (module) => {
          if (live) setShown(module);
        },
        (error: unknown) => {
          log(error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (failed) return <LoadFailed height={props.height} />;
    if (!shown) return <Loading height={props.height} />;
    return <shown.PlatformMap {...props} />;
  }

  function PlatformMap(props: PlatformMapProps) {
    return (
      <MapFailureBoundary height={props.height}>
        <LoadedMap {...props} />
      </MapFailureBoundary>
    );
  }

  // Markers and lines are drawn only inside a loaded map.
  const kitOfMap = () => {
    if (!loaded) throw new Error("Map markers and lines are drawn inside a loaded map only");
    return loaded;
  };

  function PlatformMarker(props: PlatformMarkerProps) {
    const { PlatformMarker: KitMarker } = kitOfMap();
    return <KitMarker {...props} />;
  }

  function PlatformLine(props: PlatformLineProps) {
    const { PlatformLine: KitLine } = kitOfMap();
    return <KitLine {...props} />;
  }

  const preload = () => {
    // A failure shows, and is logged, when the map is drawn.
    loadKit().catch(() => undefined);
  };

  return { PlatformMap, PlatformMarker, PlatformLine, preload };
}

const styles = StyleSheet.create({
  box: { width: "100%", alignItems: "center", justifyContent: "center" },
  message: { textAlign: "center", paddingHorizontal: 16 },
});
