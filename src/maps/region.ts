import { numberOrUndefined } from "@/content/records";
import type { LatLng, Region, RegionDelta } from "@/platform/mapView.types";

import type { Polyline } from "./geometry.types";

/** A record's coordinates when both are numbers (or decimal text). */
export function pointOf(record: unknown): LatLng | undefined {
  if (typeof record !== "object" || record === null) return undefined;
  const { latitude, longitude } = record as Record<string, unknown>;
  const lat = numberOrUndefined(latitude);
  const lng = numberOrUndefined(longitude);
  return lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng };
}

/** The margin around a span: 0.1 for none, else the factor shrunk by 0.2 per power of ten below 1. */
export function countDistance(span: number, factor: number): number {
  if (span === 0) return 0.1;
  if (span < 1) return countDistance(span * 10, factor * 0.2);
  return factor;
}

// toFixed rounds the stored double exactly and takes the larger neighbour at a tie.
function toFourPlaces(value: number): number {
  return Number(value.toFixed(4));
}

const DEFAULT_DELTA: RegionDelta = { latitudeDelta: 1, longitudeDelta: 1 };

interface Extent {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

function extentOf(markers: readonly unknown[], lines: readonly Polyline[]): Extent | undefined {
  let extent: Extent | undefined;
  const add = (p: LatLng) => {
    if (!extent) {
      extent = { minLat: p.latitude, maxLat: p.latitude, minLng: p.longitude, maxLng: p.longitude };
      return;
    }
    if (p.latitude < extent.minLat) extent.minLat = p.latitude;
    if (p.latitude > extent.maxLat) extent.maxLat = p.latitude;
    if (p.longitude < extent.minLng) extent.minLng = p.longitude;
    if (p.longitude > extent.maxLng) extent.maxLng = p.longitude;
  };
  for (const marker of markers) {
    const point = pointOf(marker);
    if (point) add(point);
  }
  for (const polyline of lines) {
    for (const point of polyline.line) add(point);
  }
  return extent;
}

/**
 * The spans of the initial region: the extent of the static markers and route points plus a
 * margin taken from the larger span. Tracker positions never take part.
 */
export function countDelta(markers: readonly unknown[], lines: readonly Polyline[]): RegionDelta {
  const extent = extentOf(markers, lines);
  if (!extent) return DEFAULT_DELTA;
  const latSpan = extent.maxLat - extent.minLat;
  const lngSpan = extent.maxLng - extent.minLng;
  const margin = countDistance(Math.max(latSpan, lngSpan), 1);
  return {
    latitudeDelta: toFourPlaces(latSpan + margin),
    longitudeDelta: toFourPlaces(lngSpan + margin),
  };
}

/** Centred on the map's own coordinates, falling back to 0 where the record has none. */
export function initialRegion(
  map: unknown,
  markers: readonly unknown[],
  lines: readonly Polyline[],
): Region {
  const centre = pointOf(map) ?? { latitude: 0, longitude: 0 };
  return { ...centre, ...countDelta(markers, lines) };
}
