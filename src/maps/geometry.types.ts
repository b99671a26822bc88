import type { LatLng } from "@/platform/mapView.types";

/** One decoded route line. */
export interface Polyline {
  line: LatLng[];
  color: string | undefined;
  name: string | undefined;
}
