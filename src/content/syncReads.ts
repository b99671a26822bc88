import { buildConfig } from "@/platform/config";

import { apiService } from "./apiService";
import { loadImageSizes } from "./keptImageSizes";
import { getObjectData, YEAR_KEY } from "./localStorage";
import { readStoredYear } from "./syncRules";
import type { StoredYear } from "./types";

/** What every synchronisation begins with: the backend's pilgrimage answer and the stored copy. */
export interface SyncReads {
  pilgrimage: Promise<unknown>;
  stored: Promise<StoredYear | undefined>;
}

// The images' kept sizes come with the copy, so its first screen is drawn at their height.
async function readStored(): Promise<StoredYear | undefined> {
  const [stored] = await Promise.all([getObjectData(YEAR_KEY), loadImageSizes()]);
  return readStoredYear(stored);
}

/** Both reads at once; each is awaited later, so neither counts as unhandled meanwhile. */
export function beginSyncReads(pilgrimageId: number): SyncReads {
  const pilgrimage = apiService.GetPilgrimageData(pilgrimageId, buildConfig.appVersion);
  pilgrimage.catch(() => undefined);
  const stored = readStored();
  stored.catch(() => undefined);
  return { pilgrimage, stored };
}

let early: { pilgrimageId: number; reads: SyncReads } | undefined;

/**
 * Sends the start-up's reads as the code loads, before anything renders, so that the request
 * and the stored copy are on their way while the shell and the splash are drawn.
 */
export function sendStartupReads(pilgrimageId: number): void {
  early = { pilgrimageId, reads: beginSyncReads(pilgrimageId) };
}

/** The reads sent at start-up for this pilgrimage, to the first synchronisation only. */
export function takeStartupReads(pilgrimageId: number): SyncReads | undefined {
  const taken = early?.pilgrimageId === pilgrimageId ? early.reads : undefined;
  early = undefined;
  return taken;
}
