import { buildConfig } from "@/platform/config";

import { fetchWrapper } from "./fetchWrapper";
import type { Id } from "./types";

// The protocol version this app speaks; the pilgrimage path carries none.
const PROTOCOL = "1.7";

export const apiService = {
  GetPilgrimageData: (pilgrimageId: number, appVersion: string): Promise<unknown> =>
    fetchWrapper.post(`${buildConfig.backendUrl}/pilgrimage`, { pilgrimageId, appVersion }),
  GetYearData: (yearId: Id, appVersion: string): Promise<unknown> =>
    fetchWrapper.post(`${buildConfig.backendUrl}/GetYearData/${PROTOCOL}`, { yearId, appVersion }),
  GetGpsData: (gpsIds: unknown): Promise<unknown> =>
    fetchWrapper.post(`${buildConfig.backendUrl}/gps/${PROTOCOL}`, { gpsIds }),
};
