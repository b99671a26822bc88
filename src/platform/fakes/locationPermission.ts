/*
 * Counts foreground permission requests for tests; each one resolves without saying what was
 * granted.
 */
import type { LocationPermission } from "../locationPermission.types";

export const fakeLocationPermission = {
  requests: 0,
  reset(): void {
    this.requests = 0;
  },
};

export const locationPermission = {
  requestForeground: async () => {
    fakeLocationPermission.requests += 1;
  },
} satisfies LocationPermission;
