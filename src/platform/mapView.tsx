import { useCallback, useRef } from "react";
import { StyleSheet } from "react-native";
import MapView, { Callout, Marker, Polyline, PROVIDER_GOOGLE } from "react-native-maps";
import type { MapMarker } from "react-native-maps";

import type {
  MapViewKit,
  PlatformLineProps,
  PlatformMapProps,
  PlatformMarkerProps,
} from "./mapView.types";

function PlatformMap({
  id,
  label,
  height,
  initialRegion,
  colorScheme,
  children,
}: PlatformMapProps) {
  return (
    <MapView
      testID={id}
      accessibilityLabel={label}
      style={[styles.map, { height }]}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsUserLocation
      zoomEnabled
      zoomControlEnabled
      userInterfaceStyle={colorScheme}
    >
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

const styles = StyleSheet.create({ map: { width: "100%" } });

export const mapView = { PlatformMap, PlatformMarker, PlatformLine } satisfies MapViewKit;
