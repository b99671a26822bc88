import { useEffect, useMemo, useSyncExternalStore } from "react";

import { useAppContext } from "@/content/AppContext";

import type { SearchIndex } from "./searchIndex";
import {
  prepareSearchIndex,
  readySearchIndex,
  searchIndexKey,
  subscribeSearchIndex,
} from "./searchIndexCache";

/**
 * The index of the year in the store, built at the first search of a year version, so no
 * start-up pays for it; undefined until it is built.
 */
export function useSearchIndex(): SearchIndex | undefined {
  const { views, elements, maps, yearVersion } = useAppContext();
  const content = useMemo(() => ({ views, elements, maps }), [views, elements, maps]);
  const key = searchIndexKey(yearVersion, content);
  useEffect(() => prepareSearchIndex(key, content), [key, content]);
  return useSyncExternalStore(
    subscribeSearchIndex,
    () => readySearchIndex(key),
    () => readySearchIndex(key),
  );
}
