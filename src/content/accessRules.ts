import type { PushTags } from "@/platform/pushClient.types";

import { sameId } from "./titles";
import type { ContentView, Segment } from "./types";

type Restricted = Pick<ContentView, "isPrivate" | "notificationGroupId">;

/** Any set value counts: a boolean true, a non-zero number, a non-empty text. */
function isSet(value: unknown): boolean {
  return Boolean(value);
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

/** The group rule: true when the view may be shown to this user. */
export function isPrivate(
  view: Restricted,
  segments: readonly Segment[] | undefined,
  tags: PushTags | undefined,
): boolean {
  if (!isSet(view.isPrivate)) return true;
  const groupId = view.notificationGroupId;
  if (typeof groupId !== "number" || !(groupId > -1)) return true;
  return checkSegmentActive(groupId, segments, tags);
}

/** The year-password condition: the view opens only after the year's password. */
export function isYearGated(view: Restricted): boolean {
  return view.isPrivate === true && sameId(view.notificationGroupId, -1);
}
