import { getPathFromState, getStateFromPath } from "@react-navigation/native";
import type {
  LinkingOptions,
  NavigatorScreenParams,
  ParamListBase,
  PathConfigMap,
} from "@react-navigation/native";

import { sameId, setTitle } from "@/content/titles";
import type { ContentView } from "@/content/types";
import { buildConfig } from "@/platform/config";
import { pageOrigin } from "@/platform/pageOrigin";
import type { StackParamList } from "@/ui/navigationTypes";

import { tabList } from "./tabList";
import type { TabSpec } from "./tabList";

type LinkState = ReturnType<typeof getStateFromPath>;
type LinkConfig = Parameters<typeof getStateFromPath>[1];
/**
 * The container's root routes: the classic stack's screens, or the tabs with their stacks inside,
 * whose names come from the content. The table is built per layout, so the root stays loose.
 */
export type LinkParamList = Record<string, NavigatorScreenParams<ParamListBase> | undefined>;

/** The stack's screens as links name them; "NotFound" takes every other path and opens nothing. */
type LinkedScreens = StackParamList & { NotFound: undefined };

const isTrue = (part: string): boolean => part === "true";

/** The name table: links open "SingleScreen" or the notifications list; anything else opens nothing. */
export const LINK_SCREENS: PathConfigMap<LinkedScreens> = {
  SingleScreen: {
    path: "list/:isNotification/:id/:isSearchable?",
    parse: { isNotification: isTrue, isSearchable: isTrue },
  },
  NotificationsScreen: "notifications",
  NotFound: "*",
};

/** The scheme without its first dot, then the scheme itself; on the web also the page's origin. */
export function linkPrefixes(scheme: string, webOrigin?: string): string[] {
  const prefixes = [scheme.replace(".", "") + "://", scheme + "://"];
  return webOrigin ? [...prefixes, webOrigin] : prefixes;
}

/**
 * "text" links open the same screen as "list" links. The query and the fragment are dropped:
 * the navigation kit would lay their keys over the route's parameters, so a link could set
 * parameters (header, back behaviour) that no link is meant to carry.
 */
export function rewriteLinkPath(path: string): string {
  return path.replace(/[?#].*$/, "").replace("text", "list");
}

/** An optional part that the link lacks stays absent, so the route's own default shows through. */
function withoutAbsentParams(state: LinkState): LinkState {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const next = { ...route };
      if (route.params) {
        next.params = Object.fromEntries(
          Object.entries(route.params).filter(([, value]) => value !== undefined),
        );
      }
      if (route.state) next.state = withoutAbsentParams(route.state as LinkState);
      return next;
    }),
  } as LinkState;
}

export function resolveLinkPath(path: string, config: LinkConfig): LinkState {
  return withoutAbsentParams(getStateFromPath(rewriteLinkPath(path), config));
}

/** What the web build's page addresses need: the views a screen can show and who may see them. */
export interface PageViews {
  /** The views `MainScreen` searches. */
  views: readonly ContentView[];
  /** Whether the user may see the view (and so every view above it). */
  visible(view: ContentView): boolean;
}

// On the web every screen has an address that opens it again; the phones keep the link table alone.
const PAGE_SCREENS: PathConfigMap<StackParamList> = {
  MainScreen: "view/:id",
  SettingsScreen: "settings",
};

/** Whether the user may see a view and each view above it (a child is reached through its parent). */
export function visibleWithParents(
  view: ContentView,
  views: readonly ContentView[],
  allowed: (view: ContentView) => boolean,
): boolean {
  const seen = new Set<ContentView>();
  let current: ContentView | undefined = view;
  while (current && !seen.has(current)) {
    if (!allowed(current)) return false;
    seen.add(current);
    const parentId: unknown = current.viewId;
    current =
      parentId === undefined || parentId === null
        ? undefined
        : views.find((candidate) => sameId(candidate.id, parentId));
  }
  return true;
}

/**
 * A view's address carries only its id: the title and search bar come from the view, as an
 * entry gives them. A view the user may not see opens no screen of its own, as a link's does.
 */
function withViewParams(state: LinkState, pages: PageViews): LinkState | null {
  if (!state) return state;
  const routes = [];
  for (const route of state.routes) {
    const next = { ...route };
    const params = route.params as { id?: unknown } | undefined;
    if (route.name === "MainScreen" && params?.id !== undefined) {
      const view = pages.views.find((candidate) => sameId(candidate.id, params.id));
      if (view && !pages.visible(view)) return null;
      if (view) {
        next.params = {
          ...params,
          headerText: setTitle(view),
          isSearchable: view.isSearchable === true,
        };
      }
    }
    if (route.state) {
      const inner = withViewParams(route.state as LinkState, pages);
      if (inner === null) return null;
      next.state = inner;
    }
    routes.push(next);
  }
  return { ...state, routes } as LinkState;
}

/** A tab's own address part: none for the first tab, so the start page is the first tab. */
function tabPath(tab: TabSpec, index: number): string {
  if (index === 0) return "";
  return tab.kind === "more" ? "more" : `tab/${encodeURIComponent(tab.name)}`;
}

/**
 * The address of the screen shown. Parameters not in the path are left out (they are written by
 * the screens or come from the view), and a tab showing its own view is named by the tab alone.
 */
export function pagePath(path: string, tabs: readonly TabSpec[]): string {
  const bare = path.replace(/[?#].*$/, "");
  for (const [index, tab] of tabs.entries()) {
    if (tab.kind === "more") continue;
    const own = `/view/${encodeURIComponent(tab.name)}`;
    const prefix = index === 0 ? "" : `/${tabPath(tab, index)}`;
    if (bare === prefix + own) return prefix || "/";
  }
  return bare;
}

interface LinkingSettings {
  /** Given on the web, where every screen gets an address. */
  pages?: PageViews;
  scheme?: string;
  webOrigin?: string;
}

/** The table of one layout: the link screens, and on the web the addresses of every screen. */
function screensFor(
  tabs: readonly TabSpec[] | undefined,
  pages: PageViews | undefined,
): PathConfigMap<LinkParamList> {
  const stack: PathConfigMap<ParamListBase> = pages
    ? { ...PAGE_SCREENS, ...LINK_SCREENS }
    : LINK_SCREENS;
  if (!tabs) return pages ? { MenuScreen: "", ...stack } : stack;
  // The link table lives in the first tab's stack; the other tabs get addresses on the web only.
  if (!pages) return { [tabs[0].name]: { screens: stack } };
  // The other tabs' stacks hold no "SingleScreen", and unknown addresses fall to the first tab.
  const tabScreens = { ...PAGE_SCREENS, NotificationsScreen: LINK_SCREENS.NotificationsScreen };
  return Object.fromEntries(
    tabs.map((tab, index) => [
      tab.name,
      { path: tabPath(tab, index), screens: index === 0 ? stack : tabScreens },
    ]),
  );
}

/**
 * The navigation container's link configuration. In the tab layout the linked screens live in the
 * first tab's stack, so the table is nested under the first tab's route.
 */
export function buildLinking(
  topLevel: readonly ContentView[],
  mainMenuType: string | undefined,
  { pages, scheme = buildConfig.scheme, webOrigin = pageOrigin() }: LinkingSettings = {},
): LinkingOptions<LinkParamList> {
  // The routes the tab bar really has: a view whose id cannot name a route gets no tab.
  const tabs = mainMenuType === "BottomTabs" ? tabList(topLevel) : [];
  const shownTabs = tabs.length > 0 ? tabs : undefined;
  return {
    prefixes: linkPrefixes(scheme, webOrigin),
    config: { screens: screensFor(shownTabs, pages) },
    getStateFromPath: pages
      ? (path, config) => withViewParams(resolveLinkPath(path, config), pages) ?? undefined
      : resolveLinkPath,
    ...(pages
      ? { getPathFromState: (state, config) => pagePath(getPathFromState(state, config), tabs) }
      : {}),
  };
}
