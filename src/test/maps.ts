import type { MapConfig } from "@/content/types";

/** A map of one stop and no lines: its area is a small disc of tiles around the stop. */
export const ONE_STOP_MAP: MapConfig = {
  id: 7,
  latitude: 51.6,
  longitude: 19.5,
  markers: [{ id: 1, latitude: 51.6, longitude: 19.5 } as never],
  polylines: "[]",
};
