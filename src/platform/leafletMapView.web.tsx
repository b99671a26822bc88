/// <reference path="./reactDom.d.ts" />
import "leaflet/dist/leaflet.css";
import "./leafletMapView.web.css";

import { divIcon } from "leaflet";
import type {
  LatLngBoundsExpression,
  LatLngExpression,
  Marker as LeafletMarker,
  PopupEvent,
} from "leaflet";
import { useEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { StyleSheet, View } from "react-native";
import {
  CircleMarker,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  ZoomControl,
  useMap,
} from "react-leaflet";

import type { Region } from "@/maps/geometry.types";

import { buildConfig } from "./config";
import type {
  MapViewKit,
  PlatformLineProps,
  PlatformMapProps,
  PlatformMarkerProps,
} from "./mapView.types";

// Tiles come from the build's tile address; the attribution names the map data's source.
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
const DEFAULT_PIN = 18;
const CLOSE_NAME = "Zamknij";
// Leaflet stacks markers by their height on the screen; trackers go above all of them.
const RAISED_Z = 10_000;

function regionBounds(region: Region): LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The user's own position, where the browser grants it. */
function UserLocation() {
  const map = useMap();
  const [position, setPosition] = useState<LatLngExpression>();
  useEffect(() => {
    const found = (event: { latlng: LatLngExpression }) => setPosition(event.latlng);
    map.on("locationfound", found);
    map.locate({ watch: true, setView: false });
    return () => {
      map.off("locationfound", found);
      map.stopLocate();
    };
  }, [map]);
  return position ? (
    <CircleMarker center={position} radius={7} pathOptions={{ className: "map-user-location" }} />
  ) : null;
}

/**
 * Leaflet's own controls in Polish (its names are English), and the drawing of the route lines
 * left out of the accessibility tree: the markers carry what the map tells.
 */
function LeafletNames() {
  const map = useMap();
  useEffect(() => {
    map.getPane("overlayPane")?.setAttribute("aria-hidden", "true");
    const nameClose = ({ popup }: PopupEvent) =>
      popup
        .getElement()
        ?.querySelector(".leaflet-popup-close-button")
        ?.setAttribute("aria-label", CLOSE_NAME);
    map.on("popupopen", nameClose);
    return () => {
      map.off("popupopen", nameClose);
    };
  }, [map]);
  return <ZoomControl zoomInTitle="Przybliż" zoomOutTitle="Oddal" />;
}

function PlatformMap({
  id,
  label,
  height,
  initialRegion,
  colorScheme,
  children,
}: PlatformMapProps) {
  // The map takes its region once, when it is created; later regions do not move it.
  const [bounds] = useState(() => regionBounds(initialRegion));
  return (
    <View testID={id} role="group" aria-label={label} style={[styles.map, { height }]}>
      <MapContainer
        bounds={bounds}
        className={colorScheme === "dark" ? "map-dark" : undefined}
        style={{ height: "100%", width: "100%" }}
        zoomControl={false}
        scrollWheelZoom
        // The keyboard handler focuses the map on a press, which scrolls the text screen when the
        // map is partly out of view and the press misses (Leaflet/Leaflet#10360).
        keyboard={false}
      >
        <TileLayer url={buildConfig.mapTileUrl} attribution={ATTRIBUTION} />
        <LeafletNames />
        <UserLocation />
        {children}
      </MapContainer>
    </View>
  );
}

/** A detached element that React draws into and Leaflet places (a marker's icon or callout). */
function useDetachedElement(testId?: string): HTMLDivElement {
  const [element] = useState(() => {
    const div = document.createElement("div");
    if (testId) div.dataset.testid = testId;
    return div;
  });
  return element;
}

function PlatformMarker({
  id,
  coordinate,
  title,
  pin,
  raised,
  callout,
  onCalloutPress,
  handleRef,
}: PlatformMarkerProps) {
  // Pin and callout are drawn by React into elements that Leaflet places, so they keep the app's
  // providers, and the callout is laid out before it opens: Leaflet pans it into view by its size.
  const pinElement = useDetachedElement(id);
  const calloutElement = useDetachedElement();
  const marker = useRef<LeafletMarker>(null);
  const hasPin = pin !== undefined;
  const width = pin?.width ?? DEFAULT_PIN;
  const height = pin?.height ?? DEFAULT_PIN;
  const icon = useMemo(
    () =>
      divIcon({
        html: pinElement,
        className: hasPin ? "map-pin" : "map-pin map-pin-default",
        iconSize: [width, height],
        iconAnchor: [width / 2, height],
        popupAnchor: [0, -height],
      }),
    [pinElement, hasPin, width, height],
  );
  const position = useMemo<LatLngExpression>(
    () => [coordinate.latitude, coordinate.longitude],
    [coordinate.latitude, coordinate.longitude],
  );
  useEffect(() => {
    const instance = marker.current;
    if (!instance) return;
    instance.bindPopup(calloutElement, { className: "map-callout", minWidth: 0, maxWidth: 10_000 });
    return () => {
      instance.unbindPopup();
    };
  }, [calloutElement]);
  useEffect(() => {
    // An open callout whose lines changed (a tracker's new status) is measured again.
    const popup = marker.current?.getPopup();
    if (popup?.isOpen()) popup.update();
  });
  useEffect(() => {
    if (!handleRef) return;
    // Leaflet draws an HTML icon as it is: there is nothing to redraw.
    handleRef({ redraw: () => undefined });
    return () => handleRef(null);
  }, [handleRef]);
  return (
    <Marker
      ref={marker}
      position={position}
      icon={icon}
      title={title}
      zIndexOffset={raised ? RAISED_Z : 0}
      // Panning on focus would move the marker away from under a pressing finger or pointer.
      autoPanOnFocus={false}
    >
      {pin ? createPortal(pin.view, pinElement) : null}
      {createPortal(
        // A DOM element: Leaflet stops the press events that Pressable listens to inside popups.
        <div
          role="button"
          tabIndex={0}
          className="map-callout-press"
          onClick={onCalloutPress}
          onKeyDown={(event) => {
            if (event.key === "Enter" || event.key === " ") onCalloutPress();
          }}
        >
          {callout}
        </div>,
        calloutElement,
      )}
    </Marker>
  );
}

function PlatformLine({ coordinates, color, width }: PlatformLineProps) {
  const positions = useMemo<LatLngExpression[]>(
    () => coordinates.map((p) => [p.latitude, p.longitude]),
    [coordinates],
  );
  return <Polyline positions={positions} pathOptions={{ color, weight: width, opacity: 1 }} />;
}

const styles = StyleSheet.create({
  map: { width: "100%" },
});

export const leafletMapView = { PlatformMap, PlatformMarker, PlatformLine } satisfies MapViewKit;
