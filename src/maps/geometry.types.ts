/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One decoded route line. */
export interface Polyline {
  line: LatLng[];
  color: string | undefined;
  name: string | undefined;
}

/** How many degrees the map's initial region spans. */
export interface RegionDelta {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Region extends LatLng, RegionDelta {}
