import { getObjectData, NOTIFICATIONS_KEY, storeObjectData } from "./localStorage";
import { readIdsOf } from "./notificationRules";

/** The ids that count as read: the first 50 stored; absent when none are stored. */
export async function getReadedNotificationsIdsFromAs(): Promise<string[] | undefined> {
  return readIdsOf(await getObjectData(NOTIFICATIONS_KEY));
}

/** Replaces the stored ids with those of the latest answer. */
export function setReadedNotificationsIdsToAs(ids: readonly string[]): Promise<void> {
  return storeObjectData(NOTIFICATIONS_KEY, ids);
}
