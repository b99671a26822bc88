/*
 * Opens directions in a new tab that gets no handle on this page.
 */
import type { Directions } from "./directions.types";

export const directions = {
  platformApp: "google",
  open: async (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
} satisfies Directions;
