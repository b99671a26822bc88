import type { MapsApp } from "@/platform/directions.types";
import type { LatLng } from "@/platform/mapView.types";

// Only these addresses are ever opened: the backend's provider text picks one, it never becomes part of a URL.
const DIRECTIONS: Record<MapsApp, (destination: string) => string> = {
  google: (d) => `https://www.google.com/maps/dir/?api=1&destination=${d}`,
  apple: (d) => `https://maps.apple.com/?daddr=${d}`,
};

/** "latitude,longitude", each in the shortest decimal form that reads back as the same number. */
export function destinationText(point: LatLng): string {
  return `${String(point.latitude)},${String(point.longitude)}`;
}

function knownProvider(provider: unknown): MapsApp | undefined {
  const name = typeof provider === "string" ? provider.trim().toLowerCase() : "";
  return name === "google" || name === "apple" ? name : undefined;
}

/** The directions link for the map's provider; an unknown provider gets the platform's own maps. */
export function directionsUrl(
  provider: unknown,
  destination: string,
  platformDefault: MapsApp,
): string {
  return DIRECTIONS[knownProvider(provider) ?? platformDefault](destination);
}
