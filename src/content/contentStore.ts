import { alerts } from "@/platform/alerts";
import { buildConfig } from "@/platform/config";
import { log } from "@/platform/log";
import { pushClient } from "@/platform/pushClient";
import type { PushTags } from "@/platform/pushClient.types";

import { apiService } from "./apiService";
import type { ContentState, ProgressCallback, RefreshOptions } from "./contentState";
import { initialContentState } from "./contentState";
import { getAllImagesFromCache, updateImages } from "./imageCache";
import {
  getObjectData,
  getStringData,
  PASSWORD_KEY,
  replaceYearData,
  storeStringData,
  YEAR_KEY,
} from "./localStorage";
import { storedYearText } from "./storedYearText";
import { isRecord, messageOf, numberOrUndefined, recordList, textOrUndefined } from "./records";
import {
  createListToDownload,
  findLastActiveYear,
  privateGroupTitles,
  readPilgrimage,
  readStoredYear,
  samePassword,
} from "./syncRules";
import type { Id, PilgrimageInfo, Segment, StoredYear, YearData, YearEntry } from "./types";

export const OFFLINE_TITLE = "Brak połączenia z internetem!";
export const OFFLINE_MESSAGE =
  "Aktualne dane nie zostały pobrane. Wyświetlane informacje pochodzą z ostatniego uruchomienia z dostępem do internetu i mogą być nieaktualne. Prosimy o połączenie z siecią, aby uzyskać najświeższe dane.";

type Listener = () => void;

/** The content store: the shown year, the state screens share, and the synchronisation. */
export function createContentStore(pilgrimageId: number) {
  let state: ContentState = initialContentState();
  // The notification groups of this run, used when private groups are revoked.
  let groups: Segment[] = [];
  const listeners = new Set<Listener>();

  function patch(changes: Partial<ContentState>): void {
    state = { ...state, ...changes };
    for (const listener of listeners) listener();
  }

  async function readStored(): Promise<StoredYear | undefined> {
    return readStoredYear(await getObjectData(YEAR_KEY));
  }

  function requestPilgrimage(): Promise<unknown> {
    const request = apiService.GetPilgrimageData(pilgrimageId, buildConfig.appVersion);
    // Awaited later, after the stored copy has been read; keep it from counting as unhandled.
    request.catch(() => undefined);
    return request;
  }

  function setGroups(list: Segment[]): void {
    groups = list;
    patch({ segments: list });
  }

  async function setOneSignal(appId: unknown, apiKey: unknown): Promise<void> {
    const oneSignalAppId = textOrUndefined(appId);
    patch({ oneSignalAppId, oneSignalApiKey: textOrUndefined(apiKey) });
    if (!oneSignalAppId) return;
    try {
      await pushClient.initialize(oneSignalAppId);
      await pushClient.requestPermission(true);
      patch({ tags: await pushClient.getTags() });
    } catch (error) {
      log(error);
    }
  }

  function applyPilgrimage(info: PilgrimageInfo): void {
    setGroups(recordList<Segment>(info.notificationGroups));
    patch({
      optionsElements: recordList(info.optionsElements),
      optionsViews: recordList(info.optionsViews),
    });
  }

  async function revokePrivateGroups(): Promise<void> {
    try {
      await pushClient.removeTags(privateGroupTitles(groups));
      patch({ tags: await pushClient.getTags() });
    } catch (error) {
      log(error);
    }
    await storeStringData(PASSWORD_KEY, "");
  }

  async function getActualVersion(
    stored: StoredYear | undefined,
    year: YearEntry,
    info: PilgrimageInfo,
    progress?: ProgressCallback,
  ): Promise<YearData | undefined> {
    const appVersion = buildConfig.appVersion;
    if (stored && stored.version === year.version && stored.data.appVersion === appVersion) {
      patch({ yearVersion: year.version, yearHash: textOrUndefined(stored.data.privatePassowrd) });
      return stored.data;
    }
    try {
      const { value: answer, text } = await apiService.GetYearData(year.id, appVersion);
      if (!isRecord(answer)) throw new Error("Niepoprawna odpowiedź serwera: brak danych roku");
      const added = {
        columnsCount: year.columnsCount,
        optionsElements: info.optionsElements,
        optionsViews: info.optionsViews,
      } satisfies Partial<YearData>;
      const data: YearData = { ...(answer as YearData), ...added };
      const lastEntered = await getStringData(PASSWORD_KEY);
      await replaceYearData(storedYearText(year.version, text, added));
      if (!samePassword(data.privatePassowrd, lastEntered)) await revokePrivateGroups();
      patch({ yearVersion: year.version, yearHash: textOrUndefined(data.privatePassowrd) });
      void updateImages(createListToDownload(data), progress);
      return data;
    } catch (error) {
      alerts.showAlert(messageOf(error));
      return undefined;
    }
  }

  function setContextData(data: YearData | undefined, offline = false, quiet = false): void {
    if (offline && !quiet) alerts.showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE);
    const changes: Partial<ContentState> = {
      columnsCount: numberOrUndefined(data?.columnsCount) ?? 1,
      mainMenuType: textOrUndefined(data?.mainMenuType),
    };
    if (data) {
      if (offline) {
        groups = recordList<Segment>(data.segments);
        Object.assign(changes, {
          optionsElements: recordList(data.optionsElements),
          optionsViews: recordList(data.optionsViews),
          segments: groups,
        });
      }
      Object.assign(changes, {
        views: [...recordList(data.views)],
        mapPins: recordList(data.mapPins),
        maps: recordList(data.maps),
        gps: recordList(data.gps),
        elements: recordList(data.elements),
      });
    }
    patch(changes);
    if (data) void getAllImagesFromCache();
  }

  async function addContext(progress?: ProgressCallback): Promise<void> {
    const pilgrimage = requestPilgrimage();
    const stored = await readStored();
    try {
      const info = readPilgrimage(await pilgrimage);
      await setOneSignal(info.oneSignal, info.oneSignalApiKey);
      applyPilgrimage(info);
      const year = findLastActiveYear(info.years);
      if (year) setContextData(await getActualVersion(stored, year, info, progress));
    } catch (error) {
      log(error);
      setContextData(stored?.data, true);
    }
  }

  async function checkContext({ quiet = false }: RefreshOptions = {}): Promise<void> {
    const pilgrimage = requestPilgrimage();
    const stored = await readStored();
    try {
      const info = readPilgrimage(await pilgrimage);
      const year = findLastActiveYear(info.years);
      if (!year) return;
      if (stored && year.version === stored.version) return;
      await setOneSignal(info.oneSignal, info.oneSignalApiKey);
      applyPilgrimage(info);
      setContextData(await getActualVersion(stored, year, info));
    } catch (error) {
      log(error);
      setContextData(stored?.data, true, quiet);
    }
  }

  let running: Promise<void> | undefined;

  /** One refresh at a time under the update flag; a caller that comes meanwhile waits for it. */
  function refreshContent(options: RefreshOptions = {}): Promise<void> {
    if (running) return running;
    if (state.update) return Promise.resolve();
    patch({ update: true });
    running = checkContext(options).finally(() => {
      running = undefined;
      patch({ update: false });
    });
    return running;
  }

  async function setContext(progress?: ProgressCallback): Promise<void> {
    await addContext(progress);
    patch({ set: true });
  }

  return {
    getState: (): ContentState => state,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setContext,
    isSet: async (): Promise<void> => {
      if (!state.set) await setContext();
    },
    checkContext,
    refreshContent,
    resetContext(): void {
      groups = [];
      const fresh = initialContentState();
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
