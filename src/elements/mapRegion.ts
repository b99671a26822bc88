import { recordList } from "@/content/records";
import type { MapConfig } from "@/content/types";
import type { Region } from "@/platform/mapView.types";
import { initialRegion } from "@/maps/region";

import { routeLinesOf } from "./routeLines";

// Held by the record: a refreshed year brings new records, measured anew.
const regions = new WeakMap<MapConfig, Region>();

/**
 * The region a map is first shown with, measured once per map record. Its extent runs over every
 * route point, and a screen opened as a transition may be rendered several times before it is
 * shown, each time without the memos of the renders React set aside.
 */
export function mapRegionOf(map: MapConfig): Region {
  const kept = regions.get(map);
  if (kept) return kept;
  const region = initialRegion(map, recordList(map.markers), routeLinesOf(map.polylines));
  regions.set(map, region);
  return region;
}
