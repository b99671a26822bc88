import type { LocationPermission } from "./locationPermission.types";

/** Whether the browser would still ask the user; without the Permissions API it may. */
async function notYetAnswered(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: "geolocation" });
    return status.state === "prompt";
  } catch {
    return true;
  }
}

// The browser asks for the location on the first position request; a given answer is left alone.
export const locationPermission = {
  requestForeground: async () => {
    if (!navigator.geolocation || !(await notYetAnswered())) return;
    await new Promise<void>((resolve) => {
      // Either way the map goes on: with the user's location or without it.
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
      );
    });
  },
} satisfies LocationPermission;
