import type { PushTags } from "@/platform/pushClient.types";

import type {
  ContentElement,
  ContentView,
  GpsTracker,
  Id,
  MapConfig,
  MapPin,
  Segment,
} from "./types";

/** What every screen reads from the content store. List fields always hold lists. */
export interface ContentState {
  views: ContentView[];
  elements: ContentElement[];
  maps: MapConfig[];
  mapPins: MapPin[];
  gps: GpsTracker[];
  columnsCount: number;
  mainMenuType?: string;
  oneSignalAppId?: string;
  oneSignalApiKey?: string;
  optionsViews: ContentView[];
  optionsElements: ContentElement[];
  segments: Segment[];
  tags: PushTags;
  yearVersion?: string;
  yearHash?: string;
  /** When the shown year was downloaded (ISO 8601); absent for an old copy kept without it. */
  yearSavedAt?: string;
  selectedView?: Id;
  update: boolean;
  set: boolean;
}

export type ProgressCallback = (increment: number) => void;

export interface RefreshOptions {
  /** No offline alert: a refresh the user did not ask for must not raise a dialog. */
  quiet?: boolean;
}

export interface ContentOperations {
  setContext(progress?: ProgressCallback): Promise<void>;
  isSet(): Promise<void>;
  /** A refresh under the update flag, one at a time. */
  refreshContent(options?: RefreshOptions): Promise<void>;
  resetContext(): void;
  setSet(value: boolean): void;
  setSelectedView(id: Id): void;
  setTags(tags: PushTags): void;
}

export type AppContextValue = ContentState & ContentOperations;

export function initialContentState(): ContentState {
  return {
    views: [],
    elements: [],
    maps: [],
    mapPins: [],
    gps: [],
    columnsCount: 1,
    mainMenuType: undefined,
    oneSignalAppId: undefined,
    oneSignalApiKey: undefined,
    optionsViews: [],
    optionsElements: [],
    segments: [],
    tags: {},
    yearVersion: undefined,
    yearHash: undefined,
    yearSavedAt: undefined,
    selectedView: undefined,
    update: false,
    set: false,
  };
}
