import { useSyncExternalStore } from "react";

import { valueStore } from "@/platform/valueStore";

/**
 * Whether the backend can be reached, as the app's own requests last found it: a failed
 * pilgrimage request (no network, or the backend failing) marks it unreachable, any answer of the
 * backend marks it reachable again. A failed year download does not count, since the pilgrimage
 * answered just before; nor does a failed GPS poll, which would make the line under the header
 * come and go every ten seconds on a weak line, moving the map beneath it.
 */
const unreachable = valueStore(false);

function publish(next: boolean): void {
  if (next !== unreachable.get()) unreachable.set(next);
}

export const backendReach = {
  isUnreachable: unreachable.get,
  answered: (): void => publish(false),
  failed: (): void => publish(true),
  subscribe: unreachable.subscribe,
  reset: (): void => publish(false),
};

/** Tells the outcome of one backend request to `backendReach`, passing the request on. */
export function reported<T>(request: Promise<T>, failureCounts: boolean): Promise<T> {
  return request.then(
    (value) => {
      backendReach.answered();
      return value;
    },
    (error: unknown) => {
      if (failureCounts) backendReach.failed();
      throw error;
    },
  );
}

export function useBackendUnreachable(): boolean {
  return useSyncExternalStore(unreachable.subscribe, unreachable.get, unreachable.get);
}
