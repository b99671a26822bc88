/*
 * Checks that a map record's region is computed from its centre, markers and route lines, and is
 * then remembered for that record object. The cache goes by identity, not by id, so a changed
 * record must be a new object.
 */
import type { MapConfig } from "@/content/types";
import { initialRegion } from "@/maps/region";

import { mapRegionOf } from "../mapRegion";
import { routeLinesOf } from "../routeLines";

/**
 * Builds a new object on each call, so tests do not share a remembered region.
 */
const record = (): MapConfig => ({
  id: 1,
  latitude: 50,
  longitude: 20,
  markers: [{ id: 2, latitude: 50.2, longitude: 20.1 }],
  polylines: JSON.stringify([{ line: "49.9,19.8\n50.1,20.3" }]),
});

describe("mapRegionOf", () => {
  it("is the map's initial region from its markers and route, measured once per record", () => {
    const map = record();
    const region = mapRegionOf(map);
    expect(region).toEqual(initialRegion(map, map.markers ?? [], routeLinesOf(map.polylines)));
    expect(mapRegionOf(map)).toBe(region);
  });

  it("measures a new record anew, as a refreshed year brings", () => {
    const first = mapRegionOf(record());
    // The copy keeps id 1 but is another object, which is enough to be measured again.
    const moved = { ...record(), latitude: 51 };
    expect(mapRegionOf(moved)).not.toBe(first);
    expect(mapRegionOf(moved).latitude).toBe(51);
  });
});
