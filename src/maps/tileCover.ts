import type { LatLng, Region } from "@/platform/mapView.types";

/** One map tile of the Web Mercator grid ("slippy map" numbering). */
export interface Tile {
  z: number;
  x: number;
  y: number;
}

export interface CoverOptions {
  /** Distance kept around the route lines, in metres. */
  marginMeters: number;
  /** Zoom levels covered along the lines only. */
  lineZooms: readonly number[];
  /** Zoom levels at which the map's whole region is covered. */
  regionZooms: readonly number[];
}

/** What a walker uses: the route and about a kilometre beside it closely, the region roughly. */
export const WALKER_COVER: CoverOptions = {
  marginMeters: 1000,
  lineZooms: [12, 13, 14, 15, 16],
  regionZooms: [8, 9, 10, 11],
};

const EARTH_CIRCUMFERENCE_M = 40_075_016.686;
const MAX_LATITUDE = 85.05112878;
// Long segments are cut into pieces of at most this many tiles, so each piece's box stays small.
const PIECE_TILES = 4;
// A crossing shorter than this share of a segment is a touch.
const TOUCH = 1e-9;

export function tileKey({ z, x, y }: Tile): string {
  return `${z}/${x}/${y}`;
}

/** The source's address of a tile: "{s}" takes the first of the usual sub-domains. */
export function tileAddress(template: string, key: string): string {
  const [z, x, y] = key.split("/");
  return template
    .replace("{z}", z)
    .replace("{x}", x)
    .replace("{y}", y)
    .replace("{s}", "a")
    .replace("{r}", "");
}

const clampLat = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));
const clampLng = (lng: number) => Math.max(-180, Math.min(180, lng));

/** A point in tile units at zoom z: the tile (x, y) spans [x, x+1) × [y, y+1). */
function project({ latitude, longitude }: LatLng, z: number): [number, number] {
  const n = 2 ** z;
  const rad = (clampLat(latitude) * Math.PI) / 180;
  const x = ((clampLng(longitude) + 180) / 360) * n;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  return [x, y];
}

function tileIndex(value: number, z: number): number {
  return Math.max(0, Math.min(2 ** z - 1, Math.floor(value)));
}

/** Squared distance from a point to the segment a–b. */
function pointSegment2(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
  const ex = ax + t * dx - px;
  const ey = ay + t * dy - py;
  return ex * ex + ey * ey;
}

/** Squared distance from a point to the square [x, x+1] × [y, y+1]. */
function pointSquare2(px: number, py: number, x: number, y: number): number {
  const ex = Math.max(x - px, 0, px - x - 1);
  const ey = Math.max(y - py, 0, py - y - 1);
  return ex * ex + ey * ey;
}

/** Whether the segment passes through the open square (x, x+1) × (y, y+1): Liang–Barsky clipping. */
function crossesInterior(ax: number, ay: number, bx: number, by: number, x: number, y: number) {
  let t0 = 0;
  let t1 = 1;
  const dx = bx - ax;
  const dy = by - ay;
  const edges: [number, number][] = [
    [-dx, ax - x],
    [dx, x + 1 - ax],
    [-dy, ay - y],
    [dy, y + 1 - ay],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q <= 0) return false;
    } else {
      const t = q / p;
      if (p < 0) t0 = Math.max(t0, t);
      else t1 = Math.min(t1, t);
    }
  }
  // Rounding in the projection must not turn a line through a corner into a crossing.
  return t1 - t0 > TOUCH;
}

/** Squared distance between a segment and a closed square; 0 when they meet. */
function segmentSquare2(ax: number, ay: number, bx: number, by: number, x: number, y: number) {
  if (crossesInterior(ax, ay, bx, by, x, y)) return 0;
  return Math.min(
    pointSquare2(ax, ay, x, y),
    pointSquare2(bx, by, x, y),
    pointSegment2(x, y, ax, ay, bx, by),
    pointSegment2(x + 1, y, ax, ay, bx, by),
    pointSegment2(x, y + 1, ax, ay, bx, by),
    pointSegment2(x + 1, y + 1, ax, ay, bx, by),
  );
}

/** Metres per tile at a latitude and zoom: Mercator keeps shapes, so a circle stays one. */
function metersPerTile(latitude: number, z: number): number {
  return (EARTH_CIRCUMFERENCE_M * Math.cos((clampLat(latitude) * Math.PI) / 180)) / 2 ** z;
}

/**
 * Adds the tiles within `radius` tiles of the segment a–b. With no margin a tile counts when the
 * line passes through its inside: a line through a tile's corner only does not take it.
 */
function addSegment(
  keys: Set<string>,
  z: number,
  [ax, ay]: [number, number],
  [bx, by]: [number, number],
  radius: number,
) {
  const r2 = radius * radius;
  const minX = tileIndex(Math.min(ax, bx) - radius, z);
  const maxX = tileIndex(Math.max(ax, bx) + radius, z);
  const minY = tileIndex(Math.min(ay, by) - radius, z);
  const maxY = tileIndex(Math.max(ay, by) + radius, z);
  const point = ax === bx && ay === by;
  for (let x = minX; x <= maxX; x += 1) {
    for (let y = minY; y <= maxY; y += 1) {
      const inside =
        radius > 0
          ? segmentSquare2(ax, ay, bx, by, x, y) < r2
          : point
            ? Math.floor(ax) === x && Math.floor(ay) === y
            : crossesInterior(ax, ay, bx, by, x, y);
      if (inside) keys.add(`${z}/${x}/${y}`);
    }
  }
}

function addLine(keys: Set<string>, line: readonly LatLng[], z: number, marginMeters: number) {
  if (line.length === 0) return;
  const points = line.length === 1 ? [line[0], line[0]] : line;
  for (let i = 1; i < points.length; i += 1) {
    const a = project(points[i - 1], z);
    const b = project(points[i], z);
    // The margin in tiles is taken at the segment's more northern end, where tiles are smallest.
    const north = Math.max(Math.abs(points[i - 1].latitude), Math.abs(points[i].latitude));
    const radius = marginMeters / metersPerTile(north, z);
    const pieces = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / PIECE_TILES));
    for (let k = 0; k < pieces; k += 1) {
      const from: [number, number] = [
        a[0] + ((b[0] - a[0]) * k) / pieces,
        a[1] + ((b[1] - a[1]) * k) / pieces,
      ];
      const to: [number, number] = [
        a[0] + ((b[0] - a[0]) * (k + 1)) / pieces,
        a[1] + ((b[1] - a[1]) * (k + 1)) / pieces,
      ];
      addSegment(keys, z, from, to, radius);
    }
  }
}

function addRegion(keys: Set<string>, region: Region, z: number) {
  const [west, north] = project(
    {
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    },
    z,
  );
  const [east, south] = project(
    {
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    },
    z,
  );
  for (let x = tileIndex(west, z); x <= tileIndex(east, z); x += 1) {
    for (let y = tileIndex(north, z); y <= tileIndex(south, z); y += 1) keys.add(`${z}/${x}/${y}`);
  }
}

function parseKey(key: string): Tile {
  const [z, x, y] = key.split("/").map(Number);
  return { z, x, y };
}

/**
 * The tiles a map needs offline: those within the margin of its route lines at the line zooms,
 * and its whole region at the region zooms. Each tile once, ordered by zoom, then x, then y.
 * A line of one point covers the margin around that point; no lines and no region, no tiles.
 */
export function tileCover(
  lines: readonly (readonly LatLng[])[],
  region: Region | undefined,
  options: CoverOptions = WALKER_COVER,
): Tile[] {
  const keys = new Set<string>();
  for (const z of options.lineZooms) {
    for (const line of lines) addLine(keys, line, z, options.marginMeters);
  }
  if (region) for (const z of options.regionZooms) addRegion(keys, region, z);
  return [...keys].map(parseKey).sort((a, b) => a.z - b.z || a.x - b.x || a.y - b.y);
}
