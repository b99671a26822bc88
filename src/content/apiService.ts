import { buildConfig } from "@/platform/config";
import type { HttpProgress } from "@/platform/http.types";

import { BACKEND_PATHS, requestBodies } from "./backendRequests";
import { fetchWrapper } from "./fetchWrapper";
import type { JsonAnswer } from "./fetchWrapper";
import type { Id } from "./types";

export const apiService = {
  GetPilgrimageData: (pilgrimageId: number, appVersion: string): Promise<unknown> =>
    fetchWrapper.post(
      buildConfig.backendUrl + BACKEND_PATHS.pilgrimage,
      requestBodies.pilgrimage(pilgrimageId, appVersion),
    ),
  // With its text, which is stored as it came instead of being written out again.
  GetYearData: (yearId: Id, appVersion: string, onProgress?: HttpProgress): Promise<JsonAnswer> =>
    fetchWrapper.postForText(
      buildConfig.backendUrl + BACKEND_PATHS.year,
      requestBodies.year(yearId, appVersion),
      onProgress,
    ),
  GetGpsData: (gpsIds: unknown): Promise<unknown> =>
    fetchWrapper.post(buildConfig.backendUrl + BACKEND_PATHS.gps, requestBodies.gps(gpsIds)),
};
