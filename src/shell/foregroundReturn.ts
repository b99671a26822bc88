import { useEffect, useRef } from "react";

import { appState } from "@/platform/appState";

/** After this long in the background the content may have changed on the backend. */
export const STALE_AFTER_MS = 15 * 60 * 1000;

/** Calls back each time the app comes back to the foreground, with how long it was away. */
export function useForegroundReturn(onReturn: (awayMs: number) => void): void {
  const callback = useRef(onReturn);
  useEffect(() => {
    callback.current = onReturn;
  });
  useEffect(() => {
    let leftAt: number | undefined;
    return appState.onChange((active) => {
      if (active) {
        if (leftAt !== undefined) callback.current(Date.now() - leftAt);
        leftAt = undefined;
      } else if (leftAt === undefined) {
        leftAt = Date.now();
      }
    });
  }, []);
}
