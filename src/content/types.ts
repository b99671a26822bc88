/** Identifiers are numbers on the wire and decimal text in route names and link paths. */
export type Id = number | string;

export const LIST_TYPES = [
  "Text",
  "Graphic",
  "TextExternalLink",
  "GraphicExternalLink",
  "GraphicWithText",
  "GraphicWithTextExternalLink",
] as const;

export type ListType = (typeof LIST_TYPES)[number];

export const ELEMENT_TYPES = [
  "Text",
  "GraphicWithText",
  "Graphic",
  "YoutubePlayer",
  "Divider",
  "Map",
  "Navigation",
  "View",
  "Segments",
] as const;

export type ElementType = (typeof ELEMENT_TYPES)[number];

export type ScreenType = "ListScreen" | "TextScreen";

export type MainMenuType = "Clasic" | "BottomTabs";

/** Backend records are typed as they should arrive; code that reads them still guards odd values. */
export interface ContentView {
  id: Id;
  /**
   * Missing or null marks a top-level view. `isTopLevel` tests for just these two, so 0 or ""
   * counts as having a parent.
   */
  viewId?: Id | null;
  order?: number;
  title?: string;
  /**
   * Wins over `title` when it is a non-empty string; null or "" falls back to `title` in
   * `setTitleWithoutClipping`.
   */
  headerText?: string | null;
  description?: string | null;
  /**
   * The union with `string` accepts names outside `LIST_TYPES`, so the compiler does not force a
   * switch on it to be exhaustive. Code that branches on it needs a path for unknown text.
   */
  type?: ListType | string;
  screenType?: ScreenType | string;
  imgSrc?: string | null;
  externalUrl?: string | null;
  isSearchable?: boolean | null;
  isPrivate?: boolean | number | string | null;
  notificationGroupId?: number | string | null;
}

export interface ContentElement {
  id: Id;
  viewId?: Id | null;
  order?: number;
  type?: ElementType | string;
  text?: string | null;
  imgSrc?: string | null;
  playlist?: string | null;
  autoplay?: boolean | null;
  /**
   * May name a map that is not loaded: `MapElement` then shows a spinner, and draws the map once a
   * matching record arrives.
   */
  mapId?: Id | null;
  mapHeight?: number | null;
  destinationViewId?: Id | null;
  /**
   * Typed `unknown`, as are the colour and height below, so a reader must narrow the value before
   * using it.
   */
  margin?: unknown;
  color?: unknown;
  height?: unknown;
  isPrivate?: boolean | number | null;
}

export interface MapMarker {
  id: Id;
  latitude: number;
  longitude: number;
  title?: string;
  description?: string;
  pinId?: Id;
  descriptionClass?: string | null;
  footerText?: string | null;
  footerColor?: string | null;
}

export interface MapConfig {
  id: Id;
  latitude: number;
  longitude: number;
  markers?: MapMarker[];
  /**
   * The route as text; `routeLinesOf` turns it into lines, each with its own colour and
   * coordinates. The width is shared: `strokeWidth` applies to every line of the map.
   */
  polylines?: string | null;
  gps?: Id[] | null;
  provider?: string;
  strokeWidth?: number;
}

export interface MapPin {
  id: Id;
  pinSrc?: string;
  /**
   * A pin without a width is drawn 32 wide, and a missing height is likewise 32; each falls back
   * on its own, so a pin with just a width of 48 becomes 48×32.
   */
  width?: number;
  height?: number;
  imgSrc?: string | null;
}

export interface GpsTracker {
  id: Id;
  deviceId: Id;
  pinId?: Id;
  title?: string;
  navigationText?: string | null;
  navigationColor?: string | null;
}

export interface GpsPosition {
  id: Id;
  position?: { latitude: number; longitude: number } | null;
  status?: string;
}

export interface Segment {
  id: Id;
  title?: string;
  headerText?: string | null;
  password?: string | number | null;
  isPrivate?: boolean | number | null;
}

export interface YearEntry {
  id: Id;
  version?: string;
  isActive?: boolean;
  columnsCount?: number;
}

export interface PilgrimageInfo {
  years?: YearEntry[];
  oneSignal?: string | null;
  oneSignalApiKey?: string | null;
  notificationGroups?: Segment[];
  optionsViews?: ContentView[];
  optionsElements?: ContentElement[];
}

export interface YearData {
  views?: ContentView[];
  elements?: ContentElement[];
  maps?: MapConfig[];
  mapPins?: MapPin[];
  gps?: GpsTracker[];
  mainMenuType?: MainMenuType | string | null;
  privatePassowrd?: string | null;
  appVersion?: string;
  segments?: Segment[] | null;
  /** Added by the app before the copy is stored. */
  columnsCount?: number;
  optionsViews?: ContentView[];
  optionsElements?: ContentElement[];
}

/** The copy of the shown year kept under "actualYear". */
export interface StoredYear {
  version?: string;
  /** When the copy was downloaded (ISO 8601); copies stored before it was kept have none. */
  savedAt?: string;
  data: YearData;
}
