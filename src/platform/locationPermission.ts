import * as Location from "expo-location";

import type { LocationPermission } from "./locationPermission.types";

// The map shows the user's location where the system allows it; the answer itself is not needed.
export const locationPermission = {
  requestForeground: async () => {
    try {
      await Location.requestForegroundPermissionsAsync();
    } catch {
      // Without permission the map simply works without the user's location.
    }
  },
} satisfies LocationPermission;
