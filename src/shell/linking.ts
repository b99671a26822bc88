import { getStateFromPath } from "@react-navigation/native";
import type {
  LinkingOptions,
  NavigatorScreenParams,
  ParamListBase,
  PathConfigMap,
} from "@react-navigation/native";
import { Platform } from "react-native";

import type { ContentView } from "@/content/types";
import { buildConfig } from "@/platform/config";

import { tabList } from "./tabList";

type LinkState = ReturnType<typeof getStateFromPath>;
type LinkConfig = Parameters<typeof getStateFromPath>[1];
/** Root routes: the classic stack's screens, or the tabs with their stacks inside. */
type LinkParamList = Record<string, NavigatorScreenParams<ParamListBase> | undefined>;

const isTrue = (part: string): boolean => part === "true";

/** The name table: links open "SingleScreen" or the notifications list; anything else opens nothing. */
export const LINK_SCREENS: PathConfigMap<ParamListBase> = {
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

function pageOrigin(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location?.origin;
}

/**
 * The navigation container's link configuration. In the tab layout the linked screens live in the
 * first tab's stack, so the table is nested under the first tab's route.
 */
export function buildLinking(
  topLevel: readonly ContentView[],
  mainMenuType: string | undefined,
  scheme: string = buildConfig.scheme,
  webOrigin: string | undefined = pageOrigin(),
): LinkingOptions<LinkParamList> {
  // The route the tab bar really has: a view whose id cannot name a route gets no tab.
  const firstTab = mainMenuType === "BottomTabs" ? tabList(topLevel)[0] : undefined;
  const screens: PathConfigMap<LinkParamList> = firstTab
    ? { [firstTab.name]: { screens: LINK_SCREENS } }
    : LINK_SCREENS;
  return {
    prefixes: linkPrefixes(scheme, webOrigin),
    config: { screens },
    getStateFromPath: resolveLinkPath,
  };
}
