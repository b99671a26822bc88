import { alerts } from "@/platform/alerts";
import { buildConfig } from "@/platform/config";
import type { HttpProgress } from "@/platform/http.types";
import { log } from "@/platform/log";
import { pushClient } from "@/platform/pushClient";
import type { PushTags } from "@/platform/pushClient.types";
import { valueStore } from "@/platform/valueStore";

import { apiService } from "./apiService";
import { backendReach } from "./backendReach";
import type { ContentState, ProgressCallback, RefreshOptions } from "./contentState";
import { initialContentState } from "./contentState";
import { clearImageCache, getAllImagesFromCache, updateImages } from "./imageCache";
import {
  deleteStringData,
  getStringData,
  PASSWORD_KEY,
  PUSH_APP_ID_KEY,
  replaceYearData,
  storeStringData,
} from "./localStorage";
import { isRecord, messageOf, textOrUndefined } from "./records";
import { storedYearText, yearWithAdded } from "./storedYearText";
import { beginSyncReads, takeStartupReads } from "./syncReads";
import type { ContentChanges } from "./syncRules";
import {
  contentFields,
  createListToDownload,
  findLastActiveYear,
  privateGroupTitles,
  pilgrimageFields,
  readPilgrimage,
  samePassword,
  yearAdditions,
} from "./syncRules";
import type { Id, PilgrimageInfo, Segment, StoredYear, YearData, YearEntry } from "./types";

export const OFFLINE_TITLE = "Brak połączenia z internetem!";
export const OFFLINE_MESSAGE =
  "Aktualne dane nie zostały pobrane. Wyświetlane informacje pochodzą z ostatniego uruchomienia z dostępem do internetu i mogą być nieaktualne. Prosimy o połączenie z siecią, aby uzyskać najświeższe dane.";

/** Of the splash's bar, the share the year's bytes move; the images' downloads move the rest. */
export const YEAR_SHARE = 50;

/** The year's bytes as steps of the bar; nothing moves while the answer's length is unknown. */
function yearBytesProgress(progress: ProgressCallback): HttpProgress {
  let shown = 0;
  return (received, expected) => {
    if (!expected) return;
    const share = Math.min(received / expected, 1) * YEAR_SHARE;
    if (share <= shown) return;
    progress(share - shown);
    shown = share;
  };
}

function imagesProgress(progress: ProgressCallback): ProgressCallback {
  return (increment) => progress((increment * (100 - YEAR_SHARE)) / 100);
}

export interface ContentStoreOptions {
  /** The state a synchronisation would have left, for tests; the app starts empty. */
  seed?: Partial<ContentState>;
  /** Runs after a newly downloaded year's images were sent for (the app updates its route areas). */
  afterYearDownload?: (data: YearData) => Promise<void>;
}

/** The content store: the shown year, the state screens share, and the synchronisation. */
export function createContentStore(
  pilgrimageId: number,
  { seed = {}, afterYearDownload }: ContentStoreOptions = {},
) {
  const current = valueStore<ContentState>({ ...initialContentState(), ...seed });

  function patch(changes: Partial<ContentState>): void {
    current.set({ ...current.get(), ...changes });
  }

  async function setOneSignal(appId: unknown, apiKey: unknown): Promise<ContentChanges> {
    const oneSignalAppId = textOrUndefined(appId);
    const changes: ContentChanges = { oneSignalAppId, oneSignalApiKey: textOrUndefined(apiKey) };
    if (!oneSignalAppId) {
      await deleteStringData(PUSH_APP_ID_KEY);
      return changes;
    }
    await storeStringData(PUSH_APP_ID_KEY, oneSignalAppId);
    try {
      await pushClient.initialize(oneSignalAppId);
      await pushClient.requestPermission(true);
      changes.tags = await pushClient.getTags();
    } catch (error) {
      log(error);
    }
    return changes;
  }

  /**
   * Without the pilgrimage answer the push client is started with the app id kept from the last
   * one, so the user's tags (which the client keeps on the device) are known offline too. The
   * permission was asked when the id was learnt; the REST key stays unknown.
   */
  async function offlinePush(): Promise<ContentChanges> {
    const oneSignalAppId = await getStringData(PUSH_APP_ID_KEY);
    if (!oneSignalAppId) return {};
    const changes: ContentChanges = { oneSignalAppId };
    try {
      await pushClient.initialize(oneSignalAppId);
      changes.tags = await pushClient.getTags();
    } catch (error) {
      log(error);
    }
    return changes;
  }

  async function revokePrivateGroups(runGroups: readonly Segment[]): Promise<ContentChanges> {
    const changes: ContentChanges = {};
    try {
      await pushClient.removeTags(privateGroupTitles(runGroups));
      changes.tags = await pushClient.getTags();
    } catch (error) {
      log(error);
    }
    await storeStringData(PASSWORD_KEY, "");
    return changes;
  }

  interface Download {
    data: YearData;
    changes: ContentChanges;
  }

  async function getActualVersion(
    stored: StoredYear | undefined,
    year: YearEntry,
    info: PilgrimageInfo,
    runGroups: readonly Segment[],
    { progress, quiet = false }: { progress?: ProgressCallback; quiet?: boolean } = {},
  ): Promise<Download | undefined> {
    const appVersion = buildConfig.appVersion;
    if (stored && stored.version === year.version && stored.data.appVersion === appVersion) {
      const yearHash = textOrUndefined(stored.data.privatePassowrd);
      return {
        data: stored.data,
        changes: { yearVersion: year.version, yearHash, yearSavedAt: stored.savedAt },
      };
    }
    try {
      const { value: answer, text } = await apiService.GetYearData(
        year.id,
        appVersion,
        progress && yearBytesProgress(progress),
      );
      if (!isRecord(answer)) throw new Error("Niepoprawna odpowiedź serwera: brak danych roku");
      const added = yearAdditions(year, info, answer as YearData);
      const data = yearWithAdded(answer as YearData, added);
      const lastEntered = await getStringData(PASSWORD_KEY);
      const savedAt = new Date().toISOString();
      await replaceYearData(storedYearText(year.version, text, added, savedAt), clearImageCache);
      const changes: ContentChanges = samePassword(data.privatePassowrd, lastEntered)
        ? {}
        : await revokePrivateGroups(runGroups);
      Object.assign(changes, {
        yearVersion: year.version,
        yearHash: textOrUndefined(data.privatePassowrd),
        yearSavedAt: savedAt,
      });
      // What follows a year comes after the images: they are what the screens need first.
      void updateImages(createListToDownload(data), progress && imagesProgress(progress))
        .then(() => afterYearDownload?.(data))
        .catch(log);
      return { data, changes };
    } catch (error) {
      // A refresh the user did not ask for must not raise a dialog.
      if (quiet) log(error);
      else alerts.showAlert(messageOf(error));
      return undefined;
    }
  }

  function showData(data: YearData | undefined, offline: boolean, more: ContentChanges = {}) {
    if (offline) alerts.showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE);
    patch({ ...more, ...contentFields(data, offline) });
    if (data) void getAllImagesFromCache();
  }

  async function addContext(progress?: ProgressCallback): Promise<void> {
    const { pilgrimage, stored: storedRead } =
      takeStartupReads(pilgrimageId) ?? beginSyncReads(pilgrimageId);
    const stored = await storedRead;
    try {
      const info = readPilgrimage(await pilgrimage);
      patch(await setOneSignal(info.oneSignal, info.oneSignalApiKey));
      const fromPilgrimage = pilgrimageFields(info);
      patch(fromPilgrimage);
      const year = findLastActiveYear(info.years);
      if (!year) return;
      const download = await getActualVersion(stored, year, info, fromPilgrimage.segments, {
        progress,
      });
      showData(download?.data, false, download?.changes);
    } catch (error) {
      log(error);
      // Also an answer the store cannot use: the copy shown is then as old as when offline.
      backendReach.failed();
      const push = await offlinePush();
      // The year password is checked against the copy shown, offline too.
      showData(stored?.data, true, {
        ...push,
        yearSavedAt: stored?.savedAt,
        yearHash: textOrUndefined(stored?.data.privatePassowrd),
      });
    }
  }

  /**
   * The refresh. One that cannot reach the backend, or whose download fails, leaves the screens
   * as they were: re-applying the stored copy would drop what this run learnt (groups, layout).
   */
  async function refresh({ quiet = false }: RefreshOptions): Promise<void> {
    const { pilgrimage, stored: storedRead } = beginSyncReads(pilgrimageId);
    const stored = await storedRead;
    try {
      const info = readPilgrimage(await pilgrimage);
      // A run that started offline learns the push keys from the first answer.
      const state = current.get();
      if (state.set && !state.oneSignalApiKey && textOrUndefined(info.oneSignalApiKey))
        patch(await setOneSignal(info.oneSignal, info.oneSignalApiKey));
      const year = findLastActiveYear(info.years);
      if (!year) return;
      if (stored && year.version === stored.version) return;
      const push = await setOneSignal(info.oneSignal, info.oneSignalApiKey);
      const fromPilgrimage = pilgrimageFields(info);
      const download = await getActualVersion(stored, year, info, fromPilgrimage.segments, {
        quiet,
      });
      if (download)
        showData(download.data, false, { ...push, ...fromPilgrimage, ...download.changes });
    } catch (error) {
      log(error);
      backendReach.failed();
      if (!quiet) alerts.showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE);
    }
  }

  let running: Promise<void> | undefined;

  /** Runs one synchronisation at a time; a caller that comes meanwhile waits for the running one. */
  function exclusive(task: () => Promise<void>): Promise<void> {
    running ??= task().finally(() => {
      running = undefined;
    });
    return running;
  }

  /** The refresh under the update flag; one started elsewhere under the flag is left alone. */
  function refreshContent(options: RefreshOptions = {}): Promise<void> {
    if (running) return running;
    if (current.get().update) return Promise.resolve();
    patch({ update: true });
    return exclusive(() => refresh(options).finally(() => patch({ update: false })));
  }

  function setContext(progress?: ProgressCallback): Promise<void> {
    return exclusive(async () => {
      await addContext(progress);
      patch({ set: true });
    });
  }

  return {
    getState: current.get,
    subscribe: current.subscribe,
    setContext,
    isSet: async (): Promise<void> => {
      // A refresh started meanwhile (a pull, a link) runs to its end first.
      if (running) await running;
      if (!current.get().set) await setContext();
    },
    refreshContent,
    resetContext(): void {
      const fresh = initialContentState();
      const state = current.get();
      patch({
        ...fresh,
        selectedView: state.selectedView,
        yearVersion: state.yearVersion,
        yearHash: state.yearHash,
        update: state.update,
      });
    },
    setSet: (value: boolean) => patch({ set: value }),
    setSelectedView: (id: Id) => patch({ selectedView: id }),
    setTags: (tags: PushTags) => patch({ tags }),
    setUpdate: (value: boolean) => patch({ update: value }),
  };
}

export type ContentStore = ReturnType<typeof createContentStore>;
