import { Linking, Platform } from "react-native";

import { directionsUrl } from "@/maps/directions";

import type { Directions } from "./directions.types";

// Maps apps claim these links; an unknown provider gets the system's own app.
export const directions = {
  open: (provider, destination) =>
    Linking.openURL(
      directionsUrl(provider, destination, Platform.OS === "ios" ? "apple" : "google"),
    ),
} satisfies Directions;
