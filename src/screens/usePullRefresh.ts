import { useCallback, useState } from "react";

import { useAppContext } from "@/content/AppContext";

/** A refresh the user asked for: its indicator stays until it ends, and it alerts when offline. */
export function usePullRefresh(onDone?: () => void) {
  const { refreshContent } = useAppContext();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshContent().finally(() => {
      setRefreshing(false);
      onDone?.();
    });
  }, [refreshContent, onDone]);
  return { refreshing, onRefresh };
}
