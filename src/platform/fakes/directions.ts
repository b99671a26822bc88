import type { Directions } from "../directions.types";

export const fakeDirections = {
  opened: [] as { provider: unknown; destination: string }[],
  reset(): void {
    this.opened = [];
  },
};

export const directions = {
  open: async (provider, destination) => {
    fakeDirections.opened.push({ provider, destination });
  },
} satisfies Directions;
