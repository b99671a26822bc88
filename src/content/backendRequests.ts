import type { Id } from "./types";

// The protocol version this app speaks; the pilgrimage path carries none.
const PROTOCOL = "1.7";

/** The backend's paths under its base URL, one per request the app sends. */
export const BACKEND_PATHS = {
  pilgrimage: "/pilgrimage",
  year: `/GetYearData/${PROTOCOL}`,
  gps: `/gps/${PROTOCOL}`,
} as const;

/** The bodies, with exactly these keys in this order. */
export const requestBodies = {
  pilgrimage: (pilgrimageId: number, appVersion: string) => ({ pilgrimageId, appVersion }),
  year: (yearId: Id, appVersion: string) => ({ yearId, appVersion }),
  gps: (gpsIds: unknown) => ({ gpsIds }),
};
