import { SearchIndexBuilder } from "./searchIndex";
import type { SearchIndex } from "./searchIndex";
import type { SearchContent } from "./searchDocs";

/** The longest stretch one slice of the build holds the thread, in milliseconds. */
export const SLICE_MS = 8;

interface Build {
  key: string;
  index?: SearchIndex;
  timer?: ReturnType<typeof setTimeout>;
}

// One index, of the year shown, in memory only: a new year version replaces it.
let current: Build | undefined;
const listeners = new Set<() => void>();

/** The year version and the size of its lists: the same version of a year is the same content. */
export function searchIndexKey(version: string | undefined, content: SearchContent): string {
  return [version ?? "", content.views.length, content.elements.length, content.maps.length].join(
    "/",
  );
}

/**
 * Starts building the index of this content in slices of `SLICE_MS` with the thread given back
 * between them, unless it is built or being built already.
 */
export function prepareSearchIndex(key: string, content: SearchContent): void {
  if (current?.key === key) return;
  if (current?.timer !== undefined) clearTimeout(current.timer);
  let builder: SearchIndexBuilder | undefined;
  const slice = () => {
    builder ??= new SearchIndexBuilder(content);
    const now = () => performance.now();
    const index = builder.step(now() + SLICE_MS, now);
    if (current !== build) return;
    if (index) {
      build.index = index;
      build.timer = undefined;
      listeners.forEach((listener) => listener());
    } else {
      build.timer = setTimeout(slice, 0);
    }
  };
  const build: Build = { key };
  current = build;
  build.timer = setTimeout(slice, 0);
}

/** The index of this content once its build has ended. */
export function readySearchIndex(key: string): SearchIndex | undefined {
  return current?.key === key ? current.index : undefined;
}

export function subscribeSearchIndex(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drops the index and any build under way; for tests. */
export function forgetSearchIndex(): void {
  if (current?.timer !== undefined) clearTimeout(current.timer);
  current = undefined;
}
