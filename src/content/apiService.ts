import { buildConfig } from "@/platform/config";
import type { HttpProgress } from "@/platform/http.types";

import { reported } from "./backendReach";
import { BACKEND_PATHS, requestBodies } from "./backendRequests";
import { fetchWrapper } from "./fetchWrapper";
import type { JsonAnswer } from "./fetchWrapper";
import type { Id } from "./types";

export const apiService = {
  GetPilgrimageData: (pilgrimageId: number, appVersion: string): Promise<unknown> =>
    reported(
      fetchWrapper.post(
        buildConfig.backendUrl + BACKEND_PATHS.pilgrimage,
        requestBodies.pilgrimage(pilgrimageId, appVersion),
      ),
      true,
    ),
  // With its text, which is stored as it came instead of being written out again.
  GetYearData: (yearId: Id, appVersion: string, onProgress?: HttpProgress): Promise<JsonAnswer> =>
    reported(
      fetchWrapper.postForText(
        buildConfig.backendUrl + BACKEND_PATHS.year,
        requestBodies.year(yearId, appVersion),
        onProgress,
      ),
      false,
    ),
  GetGpsData: (gpsIds: unknown): Promise<unknown> =>
    reported(
      fetchWrapper.post(buildConfig.backendUrl + BACKEND_PATHS.gps, requestBodies.gps(gpsIds)),
      false,
    ),
};
