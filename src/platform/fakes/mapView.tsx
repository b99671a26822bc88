/*
 * Draws markers and lines as plain React Native views, so tests can find a marker by its id and
 * press its callout. A marker's handle does not draw anything: redraw notes the marker's id in
 * fakeMapView.
 */
import { useEffect } from "react";
import { Pressable, Text, View } from "react-native";

import type {
  AppMapView,
  PlatformLineProps,
  PlatformMapProps,
  PlatformMarkerProps,
} from "../mapView.types";

/** Plain views in place of the map; tests read the drawn props by component type. */
export const fakeMapView = {
  redraws: [] as string[],
  reset(): void {
    this.redraws = [];
  },
};

function PlatformMap({ id, children }: PlatformMapProps) {
  return <View testID={id}>{children}</View>;
}

function PlatformMarker({ id, pin, callout, onCalloutPress, handleRef }: PlatformMarkerProps) {
  // The cleanup passes null on unmount, and also before a changed id or handleRef gets its new
  // handle, so the owner does not keep a handle for the old marker.
  useEffect(() => {
    if (!handleRef) return;
    handleRef({ redraw: () => fakeMapView.redraws.push(id) });
    return () => handleRef(null);
  }, [handleRef, id]);
  return (
    <View testID={id}>
      {pin ? pin.view : <Text>default pin</Text>}
      <Pressable testID={`${id}-callout`} onPress={onCalloutPress}>
        {callout}
      </Pressable>
    </View>
  );
}

function PlatformLine(_: PlatformLineProps) {
  return <View testID="map-line" />;
}

export const mapView = {
  PlatformMap,
  PlatformMarker,
  PlatformLine,
  preload: () => undefined,
} satisfies AppMapView;
