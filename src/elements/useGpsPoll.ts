import { useEffect, useState } from "react";
import type { RefObject } from "react";

import { apiService } from "@/content/apiService";
import type { MarkerHandle } from "@/platform/mapView.types";

export const GPS_POLL_MS = 10_000;

/**
 * The latest GPS positions of a map's trackers: asked at once when the map has trackers, then
 * every 10 s until the block goes away. The tracker list is the one the map had when first shown.
 */
export function useGpsPoll(gps: unknown, trackerMarker: RefObject<MarkerHandle | null>): unknown[] {
  const [gpsIds] = useState<unknown[]>(() => (Array.isArray(gps) ? gps : []));
  const [positions, setPositions] = useState<unknown[]>([]);

  useEffect(() => {
    let shown = true;
    const poll = () => {
      apiService
        .GetGpsData(gpsIds)
        .then(
          (answer) => {
            // An answer that is not a list is treated like a failed poll.
            if (shown && Array.isArray(answer)) setPositions(answer);
          },
          () => {
            // A failed poll keeps the positions; the next tick tries again.
          },
        )
        .then(() => {
          if (shown) trackerMarker.current?.redraw();
        });
    };
    if (gpsIds.length > 0) poll();
    const timer = setInterval(() => {
      if (gpsIds.length > 0 || trackerMarker.current) poll();
    }, GPS_POLL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [gpsIds, trackerMarker]);

  return positions;
}
