/*
 * Answers the app's HTTP requests in tests through the one handler slot of `fakeHttp`, and builds
 * small default records to answer with. The handler reads the returned object anew on each
 * request, so a test can swap `pilgrimage` or `years` midway and read `calls` afterwards.
 */
import { fakeHttp } from "@/platform/fakes";

import type { PilgrimageInfo, YearData } from "@/content/types";

export interface FakeBackend {
  pilgrimage: PilgrimageInfo | (() => Response);
  /**
   * Keyed by the year's id as text: a request body with `yearId` 2 finds `years["2"]`.
   */
  years: Record<string, YearData | (() => Response)>;
  calls: string[];
}

/** Answers the app's backend requests from the given records, recording each path asked for. */
export function installBackend(
  pilgrimage: FakeBackend["pilgrimage"],
  years: FakeBackend["years"] = {},
): FakeBackend {
  const backend: FakeBackend = { pilgrimage, years, calls: [] };
  fakeHttp.handler = (url, init) => {
    const path = new URL(url).pathname;
    // Recorded before the body is parsed, so requests that end in a 404 or a throw are listed too.
    backend.calls.push(path);
    const body = JSON.parse(String(init?.body ?? "{}"));
    const answer = path.endsWith("/pilgrimage")
      ? backend.pilgrimage
      : backend.years[String(body.yearId)];
    // Called per request, as a `Response` body can be read only once.
    if (typeof answer === "function") return answer();
    if (answer === undefined) return Response.json({ message: "Nie znaleziono" }, { status: 404 });
    return Response.json(answer);
  };
  return backend;
}

export function offline(): void {
  fakeHttp.handler = undefined;
}

/**
 * Both builders below hand out this same array, so changing it in one test would reach others.
 */
export const GROUPS = [
  { id: 1, title: "Porządkowi", password: "p1", isPrivate: true },
  { id: 2, title: "Wszyscy", password: "w", isPrivate: false },
];

export function pilgrimage(overrides: Partial<PilgrimageInfo> = {}): PilgrimageInfo {
  return {
    years: [
      { id: 1, version: "2025-1-3", isActive: true, columnsCount: 1 },
      { id: 2, version: "2026-1-7", isActive: true, columnsCount: 3 },
      { id: 3, version: "2027-1-1", isActive: false, columnsCount: 2 },
    ],
    oneSignal: "app-id",
    oneSignalApiKey: "secret-key",
    notificationGroups: GROUPS,
    optionsViews: [{ id: 100, title: "Ustawienia", screenType: "TextScreen" }],
    optionsElements: [{ id: 1000, viewId: 100, type: "Text", text: "<p>O aplikacji</p>" }],
    ...overrides,
  };
}

/**
 * Overrides replace whole top-level fields. The defaults repeat addresses: four image fields hold
 * two distinct ones.
 */
export function year(overrides: Partial<YearData> = {}): YearData {
  return {
    views: [
      { id: 1, title: "Program", order: 1, imgSrc: "http://x/img/a.png" },
      { id: 2, title: "Mapa", order: 2, imgSrc: "map" },
    ],
    elements: [{ id: 10, viewId: 1, type: "Graphic", imgSrc: "http://x/img/a.png" }],
    maps: [],
    mapPins: [{ id: 5, pinSrc: "http://x/pin.png", imgSrc: "http://x/pin.png" }],
    gps: [],
    mainMenuType: "Clasic",
    privatePassowrd: "$2b$10$hash",
    appVersion: "1.0.0",
    segments: GROUPS,
    ...overrides,
  };
}
