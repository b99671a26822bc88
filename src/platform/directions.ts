import { Linking, Platform } from "react-native";

import type { Directions } from "./directions.types";

// A map that names no maps app gets the system's own.
export const directions = {
  platformApp: Platform.OS === "ios" ? "apple" : "google",
  open: (url) => Linking.openURL(url),
} satisfies Directions;
