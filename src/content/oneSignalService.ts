import { buildConfig } from "@/platform/config";

import { fetchWrapper } from "./fetchWrapper";

/** One sent notification of the push service's list; fields the app reads, as they should arrive. */
export interface PushNotification {
  id?: string;
  canceled?: boolean;
  completed_at?: number | null;
  send_after?: number;
  headings?: Record<string, string>;
  contents?: Record<string, string>;
  url?: string;
}

/**
 * Asks the push service for the notifications sent for the app. The key travels only in the
 * Authorization header: it is never logged, stored or shown.
 */
function getNotifications(appId: string, key: string): Promise<unknown> {
  // The id comes from the backend: encoded, it cannot add query keys of its own.
  const query = `app_id=${encodeURIComponent(appId)}&kind=1`;
  return fetchWrapper.getNotifications(
    `${buildConfig.pushApiUrl}/api/v1/notifications?${query}`,
    key,
  );
}

export const oneSignalService = { getNotifications };
