import { buildConfig } from "@/platform/config";
import type { HttpProgress } from "@/platform/http.types";

import { fetchWrapper } from "./fetchWrapper";
import type { JsonAnswer } from "./fetchWrapper";
import type { Id } from "./types";

// The protocol version this app speaks; the pilgrimage path carries none.
const PROTOCOL = "1.7";

export const apiService = {
  GetPilgrimageData: (pilgrimageId: number, appVersion: string): Promise<unknown> =>
    fetchWrapper.post(`${buildConfig.backendUrl}/pilgrimage`, { pilgrimageId, appVersion }),
  // With its text, which is stored as it came instead of being written out again.
  GetYearData: (yearId: Id, appVersion: string, onProgress?: HttpProgress): Promise<JsonAnswer> =>
    fetchWrapper.postForText(
      `${buildConfig.backendUrl}/GetYearData/${PROTOCOL}`,
      { yearId, appVersion },
      onProgress,
    ),
  GetGpsData: (gpsIds: unknown): Promise<unknown> =>
    fetchWrapper.post(`${buildConfig.backendUrl}/gps/${PROTOCOL}`, { gpsIds }),
};
