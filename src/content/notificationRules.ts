import type { PushNotification } from "./oneSignalService";
import { isRecord, numberOrUndefined, recordList } from "./records";

/** Only the first stored ids count as read. */
export const READ_IDS_LIMIT = 50;

/** The read-ids from what is stored under "notifications"; absent when nothing usable is stored. */
export function readIdsOf(stored: unknown): string[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  return stored.slice(0, READ_IDS_LIMIT).filter((id): id is string => typeof id === "string");
}

/** The answer's notification records, or undefined when the answer has no list: a failed load. */
export function notificationsOf(answer: unknown): PushNotification[] | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.notifications)) return undefined;
  return recordList<PushNotification>(answer.notifications);
}

/** Sent and not cancelled: these are listed, and remembered as read. */
export function keptNotifications(notifications: readonly PushNotification[]): PushNotification[] {
  return notifications.filter(
    (n) => n.canceled === false && n.completed_at !== undefined && n.completed_at !== null,
  );
}

function completedAt(n: PushNotification): number {
  return numberOrUndefined(n.completed_at) ?? -Infinity;
}

/** Latest completed first; equal times keep the answer's order. */
export function sortedForList(kept: readonly PushNotification[]): PushNotification[] {
  return [...kept].sort((a, b) => completedAt(b) - completedAt(a));
}

/** The ids to store, in the answer's order. */
export function idsToStore(kept: readonly PushNotification[]): string[] {
  return kept.map((n) => n.id).filter((id): id is string => typeof id === "string");
}

export function isNotificationReaded(
  notification: PushNotification,
  readIds: readonly string[] | undefined,
): boolean {
  return typeof notification.id === "string" && (readIds?.includes(notification.id) ?? false);
}

/** The "en" entry of a heading or content map; empty when missing. */
export function englishText(texts: unknown): string {
  return isRecord(texts) && typeof texts.en === "string" ? texts.en : "";
}
