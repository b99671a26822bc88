import { isRecord } from "@/content/records";

import type { LatLng, Polyline } from "./geometry.types";

// parseFloat reads the longest leading number and skips leading white space, so a blank
// after the comma or a carriage return at the end of a row does no harm.
function rowPoint(row: string): LatLng | undefined {
  const comma = row.indexOf(",");
  if (comma < 0) return undefined;
  const latitude = parseFloat(row);
  const longitude = parseFloat(row.slice(comma + 1));
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}

function linePoints(text: string): LatLng[] {
  const points: LatLng[] = [];
  for (const row of text.split("\n")) {
    if (row === "") continue;
    const point = rowPoint(row);
    if (point) points.push(point);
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
