import type { Directions } from "../directions.types";

export const fakeDirections = {
  opened: [] as string[],
  reset(): void {
    this.opened = [];
  },
};

export const directions = {
  // Jest runs as iOS unless a preset says otherwise.
  platformApp: "apple",
  open: async (url) => {
    fakeDirections.opened.push(url);
  },
} satisfies Directions;
