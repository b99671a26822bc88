import { isRecord, recordList, textOrUndefined } from "@/content/records";
import { idValue, sameId } from "@/content/titles";
import type { GpsTracker, Id, MapMarker, MapPin } from "@/content/types";
import { palette } from "@/theme/palette";

import { pointOf } from "./region";

/** What one marker's callout shows, static or tracker. */
export interface MarkerRecord {
  latitude: number;
  longitude: number;
  id: Id | undefined;
  title: string | undefined;
  description: string | undefined;
  descriptionClass: string | undefined;
  footerColor: string | undefined;
  footerText: string | undefined;
}

/** Whether two markers' callouts read the same: everything but where they stand. */
export function sameCallout(a: MarkerRecord, b: MarkerRecord): boolean {
  return (
    a.title === b.title &&
    a.description === b.description &&
    a.descriptionClass === b.descriptionClass &&
    a.footerColor === b.footerColor &&
    a.footerText === b.footerText
  );
}

export interface PlacedMarker {
  marker: MarkerRecord;
  pin: MapPin | undefined;
}

/** The only status that counts as active; the backend pads statuses to 8 characters. */
export const ONLINE = "online  ";
const INACTIVE_STATUSES = ["offline ", "unknown "];

export function pinFor(pins: readonly MapPin[], pinId: unknown): MapPin | undefined {
  return pins.find((pin) => sameId(pin.id, pinId));
}

function idOrUndefined(value: unknown): Id | undefined {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/** The map's static markers that have a position, each with its pin (absent when none matches). */
export function staticMarkers(markers: unknown, pins: readonly MapPin[]): PlacedMarker[] {
  const placed: PlacedMarker[] = [];
  for (const record of recordList<MapMarker>(markers)) {
    const point = pointOf(record);
    if (!point) continue;
    placed.push({
      marker: {
        ...point,
        id: idOrUndefined(record.id),
        title: textOrUndefined(record.title),
        description: textOrUndefined(record.description),
        descriptionClass: textOrUndefined(record.descriptionClass),
        footerColor: textOrUndefined(record.footerColor),
        footerText: textOrUndefined(record.footerText),
      },
      pin: pinFor(pins, record.pinId),
    });
  }
  return placed;
}

/**
 * One marker per GPS position, in the answer's order. A position without coordinates or whose
 * device has no tracker is left out: there is nothing to title it with.
 */
export function trackerMarkers(
  positions: readonly unknown[],
  trackers: readonly GpsTracker[],
  pins: readonly MapPin[],
): PlacedMarker[] {
  // Looked up by device, not searched: every poll places every tracker.
  const byDevice = new Map<number | string, GpsTracker>();
  for (const tracker of trackers) {
    const device = idValue(tracker.deviceId);
    if (device !== undefined && !byDevice.has(device)) byDevice.set(device, tracker);
  }
  const placed: PlacedMarker[] = [];
  for (const position of positions) {
    if (!isRecord(position)) continue;
    const point = pointOf(position.position);
    const device = idValue(position.id);
    const tracker = device === undefined ? undefined : byDevice.get(device);
    if (!point || !tracker) continue;
    const status = textOrUndefined(position.status);
    placed.push({
      marker: {
        ...point,
        id: `device-${String(tracker.id)}`,
        title: textOrUndefined(tracker.title),
        description: status === ONLINE ? "● Aktywny" : "● Nieaktywny",
        descriptionClass: status,
        footerColor: textOrUndefined(tracker.navigationColor),
        footerText: textOrUndefined(tracker.navigationText),
      },
      pin: pinFor(pins, tracker.pinId),
    });
  }
  return placed;
}

/** The description's colour: green when online, red when offline or unknown, else the default. */
export function descriptionColor(descriptionClass: string | undefined): string | undefined {
  if (descriptionClass === ONLINE) return palette.callout.trackerActive;
  if (descriptionClass !== undefined && INACTIVE_STATUSES.includes(descriptionClass)) {
    return palette.callout.trackerInactive;
  }
  return undefined;
}

/** The footer line shows only for a non-empty text. */
export function footerLine(marker: MarkerRecord): string | undefined {
  return marker.footerText ? marker.footerText : undefined;
}
