/// <reference path="./reactDom.d.ts" />
import "leaflet/dist/leaflet.css";
import "./leafletMapView.web.css";

import {
  circleMarker,
  control,
  divIcon,
  LatLng,
  map as leafletMap,
  marker,
  polyline,
  TileLayer,
} from "leaflet";
import type {
  Coords,
  DoneCallback,
  CircleMarker,
  LatLngBoundsExpression,
  LocationEvent,
  Map as LeafletMap,
  PolylineOptions,
  PopupEvent,
} from "leaflet";
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";
import { createPortal, flushSync } from "react-dom";
import { StyleSheet, View } from "react-native";

import { palette } from "@/theme/palette";

import { buildConfig } from "./config";
import { drawTile } from "./tileCache.web";
import type {
  MapViewKit,
  PlatformLineProps,
  PlatformMapProps,
  PlatformMarkerProps,
  Region,
} from "./mapView.types";

// Tiles come from the build's tile address; the attribution names the map data's source.
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
const DEFAULT_PIN = 18;
const CLOSE_NAME = "Zamknij";
// Leaflet stacks markers by their height on the screen; trackers go above all of them.
const RAISED_Z = 10_000;

/**
 * Tiles from the device's store first, else from the network and kept for the next time; a tile
 * neither has stays the map's background, never a broken image.
 */
class KeptTileLayer extends TileLayer {
  override createTile(coords: Coords, done: DoneCallback): HTMLElement {
    const tile = document.createElement("img");
    // Decorative: the markers carry what the map tells.
    tile.alt = "";
    const url = this.getTileUrl(coords);
    void drawTile(`${coords.z}/${coords.x}/${coords.y}`, url).then((blob) => {
      // A source that refuses the page's own request (no CORS headers) is still drawn, unkept.
      const address = blob ? URL.createObjectURL(blob) : url;
      const settle = (drawn: boolean) => {
        if (blob) URL.revokeObjectURL(address);
        if (!drawn) {
          tile.removeAttribute("src");
          tile.style.visibility = "hidden";
        }
        done(undefined, tile);
      };
      tile.addEventListener("load", () => settle(true), { once: true });
      tile.addEventListener("error", () => settle(false), { once: true });
      tile.src = address;
    });
    return tile;
  }
}

// The stylesheet's colours (leafletMapView.web.css), set on the map's element.
const MAP_COLOURS = {
  "--map-default-pin": palette.map.defaultPin,
  "--map-default-pin-border": palette.map.defaultPinBorder,
  "--map-default-pin-shadow": palette.map.defaultPinShadow,
  "--map-user-location": palette.map.userLocation,
  "--map-user-location-border": palette.map.userLocationBorder,
  "--map-dark-background": palette.map.darkBackground,
};

const MapContext = createContext<LeafletMap | null>(null);

function useLeafletMap(): LeafletMap {
  const map = useContext(MapContext);
  if (!map) throw new Error("Map markers and lines are drawn inside a map only");
  return map;
}

function regionBounds(region: Region): LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The user's own position as a dot, where the browser grants it. */
function showUserLocation(map: LeafletMap) {
  let dot: CircleMarker | undefined;
  map.on("locationfound", ({ latlng }: LocationEvent) => {
    if (dot) dot.setLatLng(latlng);
    else dot = circleMarker(latlng, { radius: 7, className: "map-user-location" }).addTo(map);
  });
  map.locate({ watch: true, setView: false });
}

/**
 * Leaflet's own controls in Polish (its names are English), and the drawing of the route lines
 * left out of the accessibility tree: the markers carry what the map tells.
 */
function nameControls(map: LeafletMap) {
  control.zoom({ zoomInTitle: "Przybliż", zoomOutTitle: "Oddal" }).addTo(map);
  map.getPane("overlayPane")?.setAttribute("aria-hidden", "true");
  map.on("popupopen", ({ popup }: PopupEvent) =>
    popup
      .getElement()
      ?.querySelector(".leaflet-popup-close-button")
      ?.setAttribute("aria-label", CLOSE_NAME),
  );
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
  const [map, setMap] = useState<LeafletMap | null>(null);
  // The map lives as long as its element; markers and lines add themselves once it exists.
  const createMap = useCallback(
    (element: HTMLDivElement) => {
      for (const [name, value] of Object.entries(MAP_COLOURS))
        element.style.setProperty(name, value);
      const created = leafletMap(element, {
        zoomControl: false,
        // The keyboard handler focuses the map on a press, which scrolls the text screen when the
        // map is partly out of view and the press misses (Leaflet/Leaflet#10360).
        keyboard: false,
      });
      created.fitBounds(bounds);
      new KeptTileLayer(buildConfig.mapTileUrl, { attribution: ATTRIBUTION }).addTo(created);
      nameControls(created);
      showUserLocation(created);
      setMap(created);
      return () => {
        created.remove();
      };
    },
    [bounds],
  );
  useEffect(() => {
    // Leaflet owns the container's classes, so the scheme's class is switched on its own.
    map?.getContainer().classList.toggle("map-dark", colorScheme === "dark");
  }, [map, colorScheme]);
  return (
    <View testID={id} role="group" aria-label={label} style={[styles.map, { height }]}>
      <div ref={createMap} style={{ height: "100%", width: "100%" }} />
      {map ? <MapContext value={map}>{children}</MapContext> : null}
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
  coordinate: { latitude, longitude },
  title,
  pin,
  raised,
  callout,
  onCalloutPress,
  handleRef,
}: PlatformMarkerProps) {
  const map = useLeafletMap();
  // Pin and callout are drawn by React into elements that Leaflet places, so they keep the app's
  // providers. A map has dozens of markers and few callouts are ever read: each is drawn when it
  // first opens, then measured again so that Leaflet pans it into view by its size.
  const pinElement = useDetachedElement(id);
  const calloutElement = useDetachedElement();
  const [calloutOpened, setCalloutOpened] = useState(false);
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
  const zIndexOffset = raised ? RAISED_Z : 0;
  // Made once with the first values; later ones are applied below, so a tracker moves in place.
  const [layer] = useState(() =>
    marker([latitude, longitude], {
      icon,
      title,
      zIndexOffset,
      // Panning on focus would move the marker away from under a pressing finger or pointer.
      autoPanOnFocus: false,
    }),
  );
  useEffect(() => {
    layer.addTo(map);
    layer.bindPopup(calloutElement, { className: "map-callout", minWidth: 0, maxWidth: 10_000 });
    return () => {
      layer.unbindPopup();
      layer.remove();
    };
  }, [map, layer, calloutElement]);
  useEffect(() => {
    // The callout lies after every marker in the page: focus goes into it when it opens, so the
    // keyboard reaches its button at once, and back to the marker when Escape closes it.
    const openCallout = () => {
      // Drawn at once the first time; the render's effect below has Leaflet measure it again.
      flushSync(() => setCalloutOpened(true));
      calloutElement
        .querySelector<HTMLElement>(".map-callout-press")
        ?.focus({ preventScroll: true });
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || !layer.isPopupOpen()) return;
      const focusInside = layer.getPopup()?.getElement()?.contains(document.activeElement);
      layer.closePopup();
      if (focusInside) layer.getElement()?.focus({ preventScroll: true });
    };
    const container = map.getContainer();
    layer.on("popupopen", openCallout);
    container.addEventListener("keydown", closeOnEscape);
    return () => {
      layer.off("popupopen", openCallout);
      container.removeEventListener("keydown", closeOnEscape);
    };
  }, [map, layer, calloutElement]);
  useEffect(() => {
    if (!layer.getLatLng().equals([latitude, longitude])) layer.setLatLng([latitude, longitude]);
  }, [layer, latitude, longitude]);
  useEffect(() => {
    if (layer.options.icon !== icon) layer.setIcon(icon);
  }, [layer, icon]);
  useEffect(() => {
    if (layer.options.zIndexOffset !== zIndexOffset) layer.setZIndexOffset(zIndexOffset);
  }, [layer, zIndexOffset]);
  useEffect(() => {
    // An open callout just drawn, or whose lines changed (a tracker's new status), is measured
    // again. Leaflet puts its content in anew, which drops the keyboard's focus from inside it:
    // it goes back.
    const popup = layer.getPopup();
    if (!popup?.isOpen()) return;
    const focused = document.activeElement;
    const hadFocus = focused instanceof HTMLElement && calloutElement.contains(focused);
    popup.update();
    if (hadFocus && document.activeElement !== focused) focused.focus({ preventScroll: true });
  });
  useEffect(() => {
    if (!handleRef) return;
    // Leaflet draws an HTML icon as it is: there is nothing to redraw.
    handleRef({ redraw: () => undefined });
    return () => handleRef(null);
  }, [handleRef]);
  return (
    <>
      {pin ? createPortal(pin.view, pinElement) : null}
      {calloutOpened
        ? createPortal(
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
          )
        : null}
    </>
  );
}

function PlatformLine({ coordinates, color, width }: PlatformLineProps) {
  const map = useLeafletMap();
  // Leaflet's own points, which it takes as they are: a route's 100,000 points are not made twice.
  const positions = useMemo<LatLng[]>(
    () => coordinates.map((p) => new LatLng(p.latitude, p.longitude)),
    [coordinates],
  );
  useEffect(() => {
    // A missing colour or width is left out, so Leaflet's own applies.
    const style: PolylineOptions = { opacity: 1 };
    if (color !== undefined) style.color = color;
    if (width !== undefined) style.weight = width;
    // A route changes only with a new map record: drawing it anew is simpler than patching it.
    const line = polyline(positions, style).addTo(map);
    return () => {
      line.remove();
    };
  }, [map, positions, color, width]);
  return null;
}

const styles = StyleSheet.create({
  map: { width: "100%" },
});

export const leafletMapView = { PlatformMap, PlatformMarker, PlatformLine } satisfies MapViewKit;
