import { getObjectData, KEPT_NOTIFICATIONS_KEY, storeObjectData } from "./localStorage";
import type { PushNotification } from "./oneSignalService";
import { isRecord, recordList } from "./records";

/** The last list of sent notifications received, with the moment it came (ISO 8601). */
export interface KeptList {
  savedAt?: string;
  notifications: PushNotification[];
}

/** Only the fields a row reads: the list stays small and holds nothing else of the answer. */
function rowFields(n: PushNotification): PushNotification {
  const { id, canceled, completed_at, send_after, headings, contents, url } = n;
  return { id, canceled, completed_at, send_after, headings, contents, url };
}

export function keptListToStore(kept: readonly PushNotification[], now: Date): KeptList {
  return { savedAt: now.toISOString(), notifications: kept.map(rowFields) };
}

/** What is stored under the key, or undefined when it is no list. */
export function keptListOf(stored: unknown): KeptList | undefined {
  if (!isRecord(stored) || !Array.isArray(stored.notifications)) return undefined;
  return {
    savedAt: typeof stored.savedAt === "string" ? stored.savedAt : undefined,
    notifications: recordList<PushNotification>(stored.notifications),
  };
}

export function keepNotifications(kept: readonly PushNotification[]): Promise<void> {
  return storeObjectData(KEPT_NOTIFICATIONS_KEY, keptListToStore(kept, new Date()));
}

export async function readKeptNotifications(): Promise<KeptList | undefined> {
  return keptListOf(await getObjectData(KEPT_NOTIFICATIONS_KEY));
}
