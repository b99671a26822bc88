import { act } from "@testing-library/react-native";

import { BACKEND_PATHS } from "@/content/backendRequests";
import type { ContentState } from "@/content/contentState";
import { createContentStore } from "@/content/contentStore";
import type { ContentStore } from "@/content/contentStore";
import type { PilgrimageInfo, YearData } from "@/content/types";
import { buildConfig } from "@/platform/config";
import { fakeHttp } from "@/platform/fakes";

import { installBackend } from "./fakeBackend";

/** The pilgrimage every test's store and provider are made for. */
export const PILGRIMAGE_ID = 9;

/** The app's own content store, holding the given state as a synchronisation would have left it. */
export function seededStore(seed: Partial<ContentState> = {}): ContentStore {
  return createContentStore(PILGRIMAGE_ID, { seed });
}

/** A content store filled by the real start-up sequence against a faked backend. */
export async function filledStore(
  info: PilgrimageInfo,
  years: Record<string, YearData>,
): Promise<ContentStore> {
  installBackend(info, years);
  const store = createContentStore(PILGRIMAGE_ID);
  await store.setContext();
  return store;
}

/**
 * Runs the store's own refresh against a backend that sends a new year version: the given fields,
 * the rest as the store shows them now. While it runs, the backend answers the synchronisation's
 * requests and the handler the test set answers the others (a map's polls).
 */
export async function refreshTo(store: ContentStore, fields: Partial<YearData>): Promise<void> {
  const shown = store.getState();
  const version = `${shown.yearVersion ?? "0"}-next`;
  const info: PilgrimageInfo = {
    years: [{ id: 1, version, isActive: true, columnsCount: shown.columnsCount }],
    oneSignal: shown.oneSignalAppId,
    oneSignalApiKey: shown.oneSignalApiKey,
    notificationGroups: shown.segments,
    optionsViews: shown.optionsViews,
    optionsElements: shown.optionsElements,
  };
  const year: YearData = {
    views: shown.views,
    elements: shown.elements,
    maps: shown.maps,
    mapPins: shown.mapPins,
    gps: shown.gps,
    mainMenuType: shown.mainMenuType,
    privatePassowrd: shown.yearHash,
    appVersion: buildConfig.appVersion,
    ...fields,
  };
  const before = fakeHttp.handler;
  installBackend(info, { 1: year });
  const backend = fakeHttp.handler;
  fakeHttp.handler = (url, init, onProgress) => {
    const path = new URL(url).pathname;
    if (backend && (path.endsWith(BACKEND_PATHS.pilgrimage) || path.endsWith(BACKEND_PATHS.year)))
      return backend(url, init, onProgress);
    if (before) return before(url, init, onProgress);
    throw new TypeError("Network request failed");
  };
  try {
    await act(() => store.refreshContent());
  } finally {
    fakeHttp.handler = before;
  }
  if (store.getState().yearVersion !== version) throw new Error("The refresh kept the old year");
}
