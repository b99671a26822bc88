import { useEffect, useMemo, useSyncExternalStore } from "react";

import { useAppContext } from "@/content/AppContext";

import type { SearchIndex } from "./searchIndex";
import {
  prepareSearchIndex,
  readySearchIndex,
  searchIndexKey,
  subscribeSearchIndex,
} from "./searchIndexCache";

// Long enough for the first screen to be drawn and its images asked for before a build starts.
const BUILD_DELAY_MS = 1000;

function useSearchContent(delay: number): string {
  const { views, elements, maps, yearVersion } = useAppContext();
  const content = useMemo(() => ({ views, elements, maps }), [views, elements, maps]);
  const key = searchIndexKey(yearVersion, content);
  useEffect(() => prepareSearchIndex(key, content, delay), [key, content, delay]);
  return key;
}

/** Builds the index of the year in the store a moment after the first screen, off its path. */
export function usePrepareSearchIndex(): void {
  useSearchContent(BUILD_DELAY_MS);
}

/** The index of the year in the store, built now if it is not; undefined until it is built. */
export function useSearchIndex(): SearchIndex | undefined {
  const key = useSearchContent(0);
  return useSyncExternalStore(
    subscribeSearchIndex,
    () => readySearchIndex(key),
    () => readySearchIndex(key),
  );
}
