import type { ContentView } from "@/content/types";
import { sameId } from "@/content/titles";
import { buildConfig } from "@/platform/config";

import type { MainScreenParams } from "@/ui/navigationTypes";

/** The part of a navigation handle that a notification's link uses. */
export interface PushNavigation {
  push(name: "MainScreen", params: MainScreenParams): void;
}

/** The leading decimal digits of a link part; a part without them is no number. */
export function leadingInteger(part: string | undefined): number | undefined {
  const digits = part?.match(/^\d+/)?.[0];
  return digits === undefined ? undefined : Number(digits);
}

/**
 * The "MainScreen" parameters that a notification's URL asks for, or undefined when it leads
 * nowhere: another scheme, no "://", a kind other than "text" and "list", or an unknown view.
 */
export function notificationTarget(
  url: unknown,
  views: readonly ContentView[],
  scheme: string = buildConfig.scheme,
): MainScreenParams | undefined {
  if (typeof url !== "string" || !url.includes("://")) return undefined;
  const prefix = scheme.replace(".", "") + "://";
  // The whole scheme must match: a foreign scheme that merely begins with ours is not ours.
  if (!url.replace(".", "").startsWith(prefix)) return undefined;

  const parts = url.split("://")[1].split("/");
  const id = leadingInteger(parts[2]);
  if (parts.length >= 3 && !views.some((view) => sameId(view.id, id))) return undefined;

  const target: MainScreenParams = { link: true, backToNotificationView: true };
  if (id !== undefined) target.id = id;
  if (parts[0] === "text") return target;
  if (parts[0] === "list") return { ...target, isSearchable: parts[3] === "true" };
  return undefined;
}

/** Opens the view that a tapped notification names, on the stack of the list that was tapped. */
export function navigate(
  notification: { url?: unknown } | undefined,
  navigation: PushNavigation,
  views: readonly ContentView[],
): void {
  const target = notificationTarget(notification?.url, views);
  if (target) navigation.push("MainScreen", target);
}
