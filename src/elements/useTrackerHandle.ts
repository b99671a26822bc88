import { useRef, useState } from "react";
import type { RefObject } from "react";

import type { MarkerHandle } from "@/platform/mapView.types";

type SetMarkerRef = (handle: MarkerHandle | null) => void;

/**
 * The handle of the last tracker marker drawn, none while no tracker marker is drawn. Each
 * tracker gets its own stable callback, so a marker that goes away clears only its own handle.
 */
export function useTrackerHandle(): {
  held: RefObject<MarkerHandle | null>;
  refFor(key: string): SetMarkerRef;
} {
  const held = useRef<MarkerHandle | null>(null);
  const [tracker] = useState(() => {
    const live = new Map<string, MarkerHandle>();
    const callbacks = new Map<string, SetMarkerRef>();
    const refFor = (key: string): SetMarkerRef => {
      let callback = callbacks.get(key);
      if (!callback) {
        callback = (handle) => {
          live.delete(key);
          if (handle) live.set(key, handle);
          else callbacks.delete(key);
          held.current = [...live.values()].pop() ?? null;
        };
        callbacks.set(key, callback);
      }
      return callback;
    };
    return { held, refFor };
  });
  return tracker;
}
