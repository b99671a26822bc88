import { useCallback, useEffect, useRef, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";
import MapView, { Callout, Marker, Polyline, PROVIDER_GOOGLE, UrlTile } from "react-native-maps";
import type { MapMarker } from "react-native-maps";
import { Text } from "react-native-paper";

import { buildConfig } from "./config";
import { network } from "./network";
import { tileStore } from "./tileStore";

import type {
  AppMapView,
  PlatformLineProps,
  PlatformMapProps,
  PlatformMarkerProps,
} from "./mapView.types";

// Kept tiles are not asked for again for a week; offline they are drawn whatever their age.
const TILE_MAX_AGE_S = 7 * 24 * 3600;

/**
 * The build's tiles over the map, read from the app's own folder where the route's area was
 * downloaded to: without a network the map draws them, not the map kit's own tiles.
 */
function KeptTiles() {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    void network.isConnected().then((connected) => {
      if (live) setOffline(!connected);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <UrlTile
      urlTemplate={buildConfig.mapTileUrl}
      tileCachePath={tileStore.localDirectory}
      tileCacheMaxAge={TILE_MAX_AGE_S}
      offlineMode={offline}
      shouldReplaceMapContent
      maximumZ={19}
      zIndex={-1}
    />
  );
}

export const MAP_UNAVAILABLE = "Mapa jest niedostępna w tej wersji aplikacji";

function PlatformMap({
  id,
  label,
  height,
  initialRegion,
  colorScheme,
  children,
}: PlatformMapProps) {
  // Google's maps need the build's key; without it iOS draws Apple's maps and Android, which has
  // no other map kit, says so in the map's place instead of failing.
  if (!buildConfig.hasGoogleMapsKey && Platform.OS === "android") {
    return (
      <View testID={id} accessibilityLabel={label} style={[styles.map, styles.missing, { height }]}>
        <Text>{MAP_UNAVAILABLE}</Text>
      </View>
    );
  }
  return (
    <MapView
      testID={id}
      accessibilityLabel={label}
      style={[styles.map, { height }]}
      provider={buildConfig.hasGoogleMapsKey ? PROVIDER_GOOGLE : undefined}
      initialRegion={initialRegion}
      showsUserLocation
      zoomEnabled
      zoomControlEnabled
      userInterfaceStyle={colorScheme}
    >
      <KeptTiles />
      {children}
    </MapView>
  );
}

// Android reports a callout tap both to the marker and to the callout: one tap, one action.
const SAME_TAP_MS = 500;

function PlatformMarker(props: PlatformMarkerProps) {
  const { id, coordinate, title, pin, raised, callout, onCalloutPress, handleRef } = props;
  const lastPress = useRef(0);
  const press = useCallback(() => {
    const now = Date.now();
    if (now - lastPress.current < SAME_TAP_MS) return;
    lastPress.current = now;
    onCalloutPress();
  }, [onCalloutPress]);
  const ref = useCallback(
    (marker: MapMarker | null) => handleRef?.(marker ? { redraw: () => marker.redraw() } : null),
    [handleRef],
  );
  return (
    <Marker
      ref={ref}
      identifier={id}
      testID={id}
      accessibilityLabel={title}
      coordinate={coordinate}
      zIndex={raised ? 1 : 0}
      onCalloutPress={press}
    >
      {pin ? pin.view : null}
      <Callout onPress={press}>{callout}</Callout>
    </Marker>
  );
}

function PlatformLine({ coordinates, color, width }: PlatformLineProps) {
  return <Polyline coordinates={coordinates} strokeColor={color} strokeWidth={width} />;
}

const styles = StyleSheet.create({
  map: { width: "100%" },
  missing: { alignItems: "center", justifyContent: "center" },
});

export const mapView = {
  PlatformMap,
  PlatformMarker,
  PlatformLine,
  // The phones' map kit is in the app's bundle.
  preload: () => undefined,
} satisfies AppMapView;
