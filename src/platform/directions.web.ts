import { directionsUrl } from "@/maps/directions";

import type { Directions } from "./directions.types";

export const directions = {
  open: async (provider, destination) => {
    window.open(directionsUrl(provider, destination, "google"), "_blank", "noopener,noreferrer");
  },
} satisfies Directions;
