import { isRecord } from "@/content/records";
import type { LatLng } from "@/platform/mapView.types";

import type { Polyline } from "./geometry.types";

import { leadingNumber } from "./leadingNumber";

/**
 * The points of a line text: one row per line feed, empty rows dropped, latitude before the first
 * comma and longitude after it, each read leniently (a blank after the comma or a carriage return
 * at the end does no harm). Rows without two numbers are left out. Scans without splitting:
 * route texts run to 100,000 rows.
 */
function linePoints(text: string): LatLng[] {
  const points: LatLng[] = [];
  const length = text.length;
  let comma = -1;
  let start = 0;
  while (start <= length) {
    let end = text.indexOf("\n", start);
    if (end < 0) end = length;
    // The next comma is looked up once and reused by the rows before it, so rows without a
    // comma cost no second scan.
    if (comma < start) comma = text.indexOf(",", start);
    if (end > start && comma >= 0 && comma < end) {
      const latitude = leadingNumber(text, start, end);
      const longitude = leadingNumber(text, comma + 1, end);
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
        points.push({ latitude, longitude });
      }
    }
    start = end + 1;
  }
  return points;
}

function parseArray(text: unknown): unknown[] | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    // Route lines that cannot be read leave the map without lines.
    return undefined;
  }
}

/**
 * The route lines of a map's `polylines` text. Text that cannot be decoded as a whole
 * (not a JSON array, or an element without a `line` text) gives no lines; rows whose
 * coordinates are not numbers are left out.
 */
export function decodePolylines(polylines: unknown): Polyline[] {
  const elements = parseArray(polylines);
  if (!elements) return [];
  const result: Polyline[] = [];
  for (const element of elements) {
    if (!isRecord(element) || typeof element.line !== "string") return [];
    result.push({
      line: linePoints(element.line),
      color: typeof element.color === "string" ? element.color : undefined,
      name: typeof element.name === "string" ? element.name : undefined,
    });
  }
  return result;
}
