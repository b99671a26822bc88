// Every device service is replaced by its in-memory fake.
jest.mock("@/platform/keyValueStore", () => jest.requireActual("@/platform/fakes/keyValueStore"));
jest.mock("@/platform/fileSystem", () => jest.requireActual("@/platform/fakes/fileSystem"));
jest.mock("@/platform/pushClient", () => jest.requireActual("@/platform/fakes/pushClient"));
jest.mock("@/platform/alerts", () => jest.requireActual("@/platform/fakes/alerts"));
jest.mock("@/platform/systemUi", () => jest.requireActual("@/platform/fakes/systemUi"));
jest.mock("@/platform/network", () => jest.requireActual("@/platform/fakes/network"));
jest.mock("@/platform/externalApps", () => jest.requireActual("@/platform/fakes/externalApps"));
jest.mock("@/platform/http", () => jest.requireActual("@/platform/fakes/http"));
jest.mock("@/platform/log", () => jest.requireActual("@/platform/fakes/log"));
jest.mock("@/platform/mapView", () => jest.requireActual("@/platform/fakes/mapView"));
jest.mock("@/platform/youtube", () => jest.requireActual("@/platform/fakes/youtube"));
jest.mock("@/platform/directions", () => jest.requireActual("@/platform/fakes/directions"));
jest.mock("@/platform/tileStore", () => jest.requireActual("@/platform/fakes/tileStore"));
jest.mock("@/platform/appState", () => jest.requireActual("@/platform/fakes/appState"));
jest.mock("@/platform/statusBar", () => jest.requireActual("@/platform/fakes/statusBar"));
jest.mock("@/platform/locationPermission", () =>
  jest.requireActual("@/platform/fakes/locationPermission"),
);

// Loaded at the first test, not with this file: the modules it resets must be the ones a test
// file's own jest.mock calls shape.
beforeEach(() => {
  const kit = jest.requireActual<typeof import("@/test/resetAppState")>("@/test/resetAppState");
  kit.resetAppState();
});
