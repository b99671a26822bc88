import type { Polyline } from "@/maps/geometry.types";
import { decodePolylines } from "@/maps/polylines";

// A few maps' routes: a year has one or two maps, a screen rarely more than one.
const KEPT = 4;
const decoded = new Map<string, Polyline[]>();

/**
 * The route lines of a map's `polylines` text, decoded once per text. A screen opened as a
 * transition may be rendered several times before it is shown, and React keeps no memo of a
 * render it set aside: 100,000 route points were decoded again at every such render.
 */
export function routeLinesOf(polylines: unknown): Polyline[] {
  if (typeof polylines !== "string") return decodePolylines(polylines);
  const kept = decoded.get(polylines);
  if (kept) return kept;
  const lines = decodePolylines(polylines);
  if (decoded.size >= KEPT) decoded.delete(decoded.keys().next().value as string);
  decoded.set(polylines, lines);
  return lines;
}
