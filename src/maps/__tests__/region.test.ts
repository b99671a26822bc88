/*
 * Checks how the first visible region of a map is sized and centred. Markers and line points form
 * one set; its latitude and longitude spans each grow by a margin that countDistance derives from
 * the larger span. The centre comes from the map record alone. The expected numbers are exact to
 * four decimals, so a change in rounding or in the margin steps shows up here.
 */
import type { LatLng } from "@/platform/mapView.types";

import type { Polyline } from "../geometry.types";
import { countDelta, countDistance, initialRegion } from "../region";

type Pair = [number, number];

/**
 * Pairs are latitude first, then longitude, throughout the tables.
 */
const points = (pairs: Pair[]): LatLng[] =>
  pairs.map(([latitude, longitude]) => ({ latitude, longitude }));
const line = (pairs: Pair[]): Polyline => ({ line: points(pairs), color: "#f00", name: "x" });

describe("countDelta", () => {
  // Columns are the name, markers, line points (undefined for no line at all), then the two
  // expected deltas. Spans 0.5 and 0.2 take the margin 0.2 of the larger one, giving 0.7 and 0.4.
  // Without any point both deltas are 1; a single point has span 0 and gets 0.1.
  it.each<[string, Pair[], Pair[] | undefined, number, number]>([
    ["no markers and no lines", [], undefined, 1, 1],
    ["one marker", [[50.06, 19.94]], undefined, 0.1, 0.1],
    [
      "spans 0.5 and 0.2",
      [
        [50.0, 19.0],
        [50.5, 19.2],
      ],
      undefined,
      0.7,
      0.4,
    ],
    [
      "equal spans 0.5",
      [
        [50.5, 19.0],
        [50.0, 19.5],
      ],
      undefined,
      0.7,
      0.7,
    ],
    ["a marker and a line point", [[50.0, 19.0]], [[52.3, 20.1]], 3.3, 2.1],
    [
      "the longitude span decides",
      [
        [50.061, 19.937],
        [50.065, 19.987],
      ],
      undefined,
      0.044,
      0.09,
    ],
    [
      "a span of exactly 1",
      [
        [49.0, 20.0],
        [50.0, 20.0],
      ],
      undefined,
      2,
      1,
    ],
    [
      "a halfway sum goes up",
      [
        [50.0, 19.0],
        [51.03125, 19.0],
      ],
      undefined,
      2.0313,
      1,
    ],
    [
      "steps follow the computed span",
      [
        [49.0, 20.0],
        [49.01, 20.0],
      ],
      undefined,
      0.018,
      0.008,
    ],
    [
      "markers 0.0003 apart",
      [
        [50.0, 19.0],
        [50.0003, 19.0002],
      ],
      undefined,
      0.0019,
      0.0018,
    ],
    [
      "both spans get the larger one's margin",
      [
        [50.0, 19.0],
        [50.5, 19.05],
      ],
      undefined,
      0.7,
      0.25,
    ],
  ])("%s", (_, markers, linePoints, latitudeDelta, longitudeDelta) => {
    const lines = linePoints ? [line(linePoints)] : [];
    expect(countDelta(points(markers), lines)).toEqual({ latitudeDelta, longitudeDelta });
  });

  it("gives 1 by 1 when lines exist but hold no point and there is no marker", () => {
    expect(countDelta([], [line([]), line([])])).toEqual({ latitudeDelta: 1, longitudeDelta: 1 });
  });

  // Latitudes run from 50.0 to 50.2 and longitudes from 19.0 to 19.3, where the marker is the
  // extreme. With the margin 0.2 that makes 0.4 and 0.5.
  it("takes the points of every line, markers and lines over the same set", () => {
    const lines = [line([[50.0, 19.0]]), line([[50.2, 19.1]])];
    expect(countDelta(points([[50.1, 19.3]]), lines)).toEqual({
      latitudeDelta: 0.4,
      longitudeDelta: 0.5,
    });
  });

  // A marker counts only with both numbers: taking the 30 beside "north" would stretch the
  // longitude span to 11.
  it("reads decimal text coordinates and leaves out markers without numbers", () => {
    const markers = [
      { latitude: "50.0", longitude: "19.0" },
      { latitude: 50.5, longitude: 19.2 },
      { latitude: "north", longitude: 30 },
      { latitude: null, longitude: 40 },
      { title: "no position" },
    ];
    expect(countDelta(markers, [])).toEqual({ latitudeDelta: 0.7, longitudeDelta: 0.4 });
  });

  it("stays finite over 100,000 route points", () => {
    const many = Array.from({ length: 100_000 }, (_, i): Pair => [50 + i / 1e5, 19 + i / 2e5]);
    // The spans are 0.99999 and 0.499995; adding 0.2 and rounding to four decimals gives 1.2 and
    // 0.7.
    expect(countDelta([], [line(many)])).toEqual({ latitudeDelta: 1.2, longitudeDelta: 0.7 });
  });
});

describe("countDistance", () => {
  // From a span of 1 up the margin stays 1. Below that it shrinks by a factor of 0.2 for each
  // power of ten, so 0.05 takes two steps and gives 0.04. Zero is a case of its own.
  it.each([
    [0, 0.1],
    [1, 1],
    [7.5, 1],
    [0.1, 0.2],
    [0.05, 0.04000000000000001],
    [0.005, 0.008000000000000002],
    [0.0005, 0.0016000000000000005],
    [0.00005, 0.2 ** 5],
  ])("a span of %p gives %p", (span, margin) => {
    expect(countDistance(span, 1)).toBeCloseTo(margin, 15);
  });

  // The subtraction lands just under 0.01, and that tiny shortfall brings the third step: 0.2
  // cubed is 0.008.
  it("takes three steps for the computed span of 49.01 - 49.0", () => {
    expect(49.01 - 49.0).toBe(0.00999999999999801);
    expect(countDistance(49.01 - 49.0, 1)).toBeCloseTo(0.008, 15);
  });
});

describe("initialRegion", () => {
  // The marker sets only the size of the region, here 0.1 for a single point.
  it("centres on the map's own coordinates, not on the markers", () => {
    const map = { latitude: 51.28, longitude: 19.4 };
    expect(initialRegion(map, points([[50.06, 19.94]]), [])).toEqual({
      latitude: 51.28,
      longitude: 19.4,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
  });

  it("falls back to 0, 0 for a map without coordinates", () => {
    expect(initialRegion({}, [], [])).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
  });
});
