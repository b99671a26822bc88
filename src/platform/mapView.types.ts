import type { ComponentType, ReactNode } from "react";

/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** How many degrees the map's initial region spans. */
export interface RegionDelta {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Region extends LatLng, RegionDelta {}

/** A drawn marker, as its owner may hold it. */
export interface MarkerHandle {
  /** Asks the map to draw the marker's view again (a pin whose image changed). */
  redraw(): void;
}

export interface PlatformMapProps {
  /** Identifies the map view ("map-" and the map's id). */
  id: string;
  /** The map's name for assistive technology. */
  label: string;
  height: number;
  /** Applies when the map is first shown only; later values do not move the map. */
  initialRegion: Region;
  colorScheme: "light" | "dark";
  children?: ReactNode;
}

export interface PlatformMarkerProps {
  id: string;
  coordinate: LatLng;
  /** The marker's name for assistive technology. */
  title: string | undefined;
  /** The pin view and its box; without it the platform draws its own pin. */
  pin: { view: ReactNode; width: number; height: number } | undefined;
  /** A live tracker: drawn above the static markers, so it can be pressed where they meet. */
  raised: boolean;
  callout: ReactNode;
  onCalloutPress(): void;
  /** Called with the marker's handle when it is mounted and with null when it goes away. */
  handleRef?: (handle: MarkerHandle | null) => void;
}

export interface PlatformLineProps {
  coordinates: LatLng[];
  color: string | undefined;
  width: number | undefined;
}

export interface MapViewKit {
  PlatformMap: ComponentType<PlatformMapProps>;
  PlatformMarker: ComponentType<PlatformMarkerProps>;
  PlatformLine: ComponentType<PlatformLineProps>;
}

/** The kit as the app holds it: on the web its code comes later than the app's. */
export interface AppMapView extends MapViewKit {
  /** Starts fetching the kit's code, so that a map about to be drawn need not wait for it. */
  preload(): void;
}
