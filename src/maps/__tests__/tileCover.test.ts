/*
 * Checks which map tiles tileCover picks for lines, single points and a region. Lines are covered
 * at `lineZooms` with a margin in metres, the region at `regionZooms`, and the result is one list
 * without duplicates, ordered by zoom, column and row. Most cases isolate one zoom so the expected
 * tiles can be worked out by hand; the route case runs the default options.
 */
import type { LatLng, Region } from "@/platform/mapView.types";

import { tileCover, tileKey, WALKER_COVER } from "../tileCover";
import type { CoverOptions } from "../tileCover";

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
/**
 * One line zoom and no region zooms, so that only the line's own tiles come back.
 */
const lineAt = (zoom: number, marginMeters: number): CoverOptions => ({
  marginMeters,
  lineZooms: [zoom],
  regionZooms: [],
});
const WARSAW = at(52.2297, 21.0122);
// Latitude 49–55, longitude 14–24: Poland with a little to spare.
const POLAND: Region = { latitude: 52, longitude: 19, latitudeDelta: 6, longitudeDelta: 10 };

// Rows count from the north, so the diagonal from south-west to north-east runs from 4/7/8 to
// 4/8/7. Shifted one degree east, it crosses the equator at longitude 1 and enters 4/8/8 as well.
describe("tileCover", () => {
  // At zoom 4 the tiles 7 and 8 meet at the equator and the prime meridian.
  test.each<[string, LatLng[][], Region | undefined, CoverOptions, string[]]>([
    [
      "a line through a tile corner takes the two tiles it crosses, not the two it touches",
      [[at(-10, -10), at(10, 10)]],
      undefined,
      lineAt(4, 0),
      ["4/7/8", "4/8/7"],
    ],
    [
      "the same line with a margin takes the touched tiles too",
      [[at(-10, -10), at(10, 10)]],
      undefined,
      lineAt(4, 1000),
      ["4/7/7", "4/7/8", "4/8/7", "4/8/8"],
    ],
    [
      "a line passing beside the corner takes the third tile it crosses",
      [[at(-10, -9), at(10, 11)]],
      undefined,
      lineAt(4, 0),
      ["4/7/8", "4/8/7", "4/8/8"],
    ],
    [
      "a single point far from its tile's edges at a low zoom is one tile",
      [[WARSAW]],
      undefined,
      lineAt(10, 1000),
      ["10/571/337"],
    ],
    ["an empty map needs no tiles", [], undefined, WALKER_COVER, []],
    ["a line without points needs no tiles", [[]], undefined, WALKER_COVER, []],
  ])("%s", (_name, lines, region, options, expected) => {
    // The comparison is ordered, so these rows check the sequence of the tiles too.
    expect(tileCover(lines, region, options).map(tileKey)).toEqual(expected);
  });

  // The point lies at column 36593.15. A reach of 2.7 tiles therefore touches column 36590 in the
  // west but ends in 36595 in the east, which makes the disc lopsided in whole tiles.
  test("a single point at a walker's zoom takes a disc of about a kilometre, not a box", () => {
    // At zoom 16 in Warsaw a tile is about 375 m: the margin reaches 2.7 tiles.
    const keys = tileCover([[WARSAW]], undefined, lineAt(16, 1000)).map(tileKey);
    expect(keys).toContain("16/36593/21579"); // the point's own tile
    expect(keys).toContain("16/36590/21579"); // 2.2 tiles west
    expect(keys).not.toContain("16/36596/21579"); // 2.8 tiles east
    expect(keys).not.toContain("16/36590/21576"); // a box's corner, 3.3 tiles away
    // The total catches extra or absent tiles that the four samples above would not show.
    expect(keys).toHaveLength(35);
  });

  test("Poland's region at zoom 8 is the whole rectangle of tiles, west to east without a wrap", () => {
    // A zoom 8 tile is 1.40625 degrees wide, so longitudes 14 to 24 fall in columns 137 to 145.
    const tiles = tileCover([], POLAND, { marginMeters: 1000, lineZooms: [], regionZooms: [8] });
    const xs = [...new Set(tiles.map((t) => t.x))];
    const ys = [...new Set(tiles.map((t) => t.y))];
    expect(xs).toEqual([137, 138, 139, 140, 141, 142, 143, 144, 145]);
    expect(ys).toEqual([80, 81, 82, 83, 84, 85, 86, 87]);
    // With unique tiles, nine columns times eight rows leaves no room for a gap.
    expect(tiles).toHaveLength(xs.length * ys.length);
  });

  test("a route with its region: each tile once, in order, lines at their zooms only", () => {
    const route = [at(51.77, 19.46), at(51.6, 19.55), at(51.3, 19.9)];
    const region: Region = {
      latitude: 51.5,
      longitude: 19.7,
      latitudeDelta: 0.6,
      longitudeDelta: 0.6,
    };
    // The second line repeats the end of the first, so shared tiles are offered twice and must
    // still appear once.
    const tiles = tileCover([route, route.slice(1)], region);
    const keys = tiles.map(tileKey);
    expect(new Set(keys).size).toBe(keys.length);
    const ordered = [...tiles].sort((a, b) => a.z - b.z || a.x - b.x || a.y - b.y);
    expect(tiles).toEqual(ordered);
    expect(new Set(tiles.map((t) => t.z))).toEqual(new Set([8, 9, 10, 11, 12, 13, 14, 15, 16]));
    // Every point of the route lies in a kept tile at each walker's zoom.
    for (const z of WALKER_COVER.lineZooms) {
      for (const p of route) {
        // The tile is computed here separately, by the Web Mercator formula with 2 ** z tiles per
        // axis. Longitude 19.46 at zoom 16 gives 36310.58, hence column 36310.
        const n = 2 ** z;
        const x = Math.floor(((p.longitude + 180) / 360) * n);
        const rad = (p.latitude * Math.PI) / 180;
        const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
        expect(keys).toContain(`${z}/${x}/${y}`);
      }
    }
  });

  // Longitudes reach from -200 to 200, which unheld would ask for columns -1 and 2 at zoom 1. Only
  // the grid's four tiles may come back.
  test("latitudes beyond the grid's edge are held to it", () => {
    const tiles = tileCover(
      [],
      { latitude: 0, longitude: 0, latitudeDelta: 400, longitudeDelta: 400 },
      {
        marginMeters: 0,
        lineZooms: [],
        regionZooms: [1],
      },
    );
    expect(tiles.map(tileKey)).toEqual(["1/0/0", "1/0/1", "1/1/0", "1/1/1"]);
  });
});
