import { useSyncExternalStore } from "react";

import { valueStore } from "@/platform/valueStore";

import { oneSignalService } from "./oneSignalService";
import type { PushNotification } from "./oneSignalService";
import { isNotificationReaded, keptNotifications, notificationsOf } from "./notificationRules";
import { keepNotifications } from "./keptNotifications";
import { getReadedNotificationsIdsFromAs } from "./readNotifications";

// The number of sent notifications not seen yet; undefined hides the badge.
const unread = valueStore<number | undefined>(undefined);

/** Unread by the notifications screen's own rule: not among the first stored read-ids. */
export function countUnread(
  kept: readonly PushNotification[],
  readIds: readonly string[] | undefined,
): number {
  return kept.filter((n) => !isNotificationReaded(n, readIds)).length;
}

/** The badge's text: nothing at 0, "99+" above 99. */
export function badgeText(count: number | undefined): string | undefined {
  if (!count || count < 1) return undefined;
  return count > 99 ? "99+" : String(count);
}

export const unreadBadge = {
  current: unread.get,
  /** Asks the push service; a failure hides the badge. */
  async refresh(appId: string, key: string): Promise<void> {
    try {
      const all = notificationsOf(await oneSignalService.getNotifications(appId, key));
      if (!all) throw new Error("no notifications list");
      const kept = keptNotifications(all);
      await keepNotifications(kept);
      unread.set(countUnread(kept, await getReadedNotificationsIdsFromAs()));
    } catch {
      unread.set(undefined);
    }
  },
  /** After the notifications screen stored what it listed. */
  recount(kept: readonly PushNotification[], readIds: readonly string[] | undefined): void {
    unread.set(countUnread(kept, readIds));
  },
  reset(): void {
    unread.set(undefined);
  },
};

export function useUnreadCount(): number | undefined {
  return useSyncExternalStore(unread.subscribe, unread.get);
}
