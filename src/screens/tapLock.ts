import { useCallback, useEffect, useRef } from "react";

export const TAP_LOCK_MS = 1000;

/** Runs an action only while the lock is open; each run closes it for `TAP_LOCK_MS`. */
export function useTapLock(): (action: () => void) => void {
  const enabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback((action: () => void) => {
    if (!enabled.current) return;
    enabled.current = false;
    timer.current = setTimeout(() => {
      enabled.current = true;
    }, TAP_LOCK_MS);
    action();
  }, []);
}
