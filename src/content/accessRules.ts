import type { PushTags } from "@/platform/pushClient.types";

import { sameId } from "./titles";
import type { ContentView, Segment } from "./types";

type Restricted = Pick<ContentView, "isPrivate" | "notificationGroupId">;

/** Whether the view is marked private: any set value counts (true, a non-zero number, a non-empty text). */
export function isMarkedPrivate(view: Restricted): boolean {
  return Boolean(view.isPrivate);
}

/** Tag values and group passwords compare by value: a number equals its decimal text. */
function sameValue(tag: string | undefined, password: Segment["password"]): boolean {
  if (tag === undefined || password === undefined || password === null) {
    return tag === undefined && (password === undefined || password === null);
  }
  return tag === String(password);
}

function tagValue(tags: PushTags | undefined, key: unknown): string | undefined {
  if (!tags || typeof key !== "string" || !Object.prototype.hasOwnProperty.call(tags, key)) {
    return undefined;
  }
  const value: unknown = tags[key];
  return typeof value === "string" ? value : undefined;
}

/** Whether the user's tags make them a member of the group with this id; unknown groups admit everyone. */
export function checkSegmentActive(
  groupId: number,
  segments: readonly Segment[] | undefined,
  tags: PushTags | undefined,
): boolean {
  const group = (segments ?? []).find((segment) => sameId(segment.id, groupId));
  if (!group) return true;
  return sameValue(tagValue(tags, group.title), group.password);
}

/** The group a private view is bound to; undefined when the group rule lets everyone see it. */
export function boundGroupId(view: Restricted): number | undefined {
  if (!isMarkedPrivate(view)) return undefined;
  const groupId = view.notificationGroupId;
  return typeof groupId === "number" && groupId > -1 ? groupId : undefined;
}

/** The group rule: true when the view may be shown to this user. */
export function isPrivate(
  view: Restricted,
  segments: readonly Segment[] | undefined,
  tags: PushTags | undefined,
): boolean {
  const groupId = boundGroupId(view);
  return groupId === undefined || checkSegmentActive(groupId, segments, tags);
}

/** The year-password condition: the view opens only after the year's password. */
export function isYearGated(view: Restricted): boolean {
  return view.isPrivate === true && sameId(view.notificationGroupId, -1);
}
