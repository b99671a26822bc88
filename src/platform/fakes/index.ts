/*
 * Gathers the fakes so that a test can import them from one place and reset them with one call.
 */
import { fakeAlerts } from "./alerts";
import { fakeAppState } from "./appState";
import { fakeDeviceStorage } from "./deviceStorage";
import { fakeDirections } from "./directions";
import { fakeExternalApps } from "./externalApps";
import { fakeFileSystem } from "./fileSystem";
import { fakeHttp } from "./http";
import { fakeKeyValueStore } from "./keyValueStore";
import { fakeLocationPermission } from "./locationPermission";
import { fakeLog } from "./log";
import { fakeMapView } from "./mapView";
import { fakeNetwork } from "./network";
import { fakePushClient } from "./pushClient";
import { fakeSystemUi } from "./systemUi";
import { fakeTileStore } from "./tileStore";
import { fakeYoutube } from "./youtube";

export {
  fakeAlerts,
  fakeAppState,
  fakeDeviceStorage,
  fakeDirections,
  fakeExternalApps,
  fakeFileSystem,
  fakeHttp,
  fakeKeyValueStore,
  fakeLocationPermission,
  fakeLog,
  fakeMapView,
  fakeNetwork,
  fakePushClient,
  fakeSystemUi,
  fakeTileStore,
  fakeYoutube,
};

/**
 * The order does not matter, but the set does: fakeDeviceStorage resets only its capacity, and its
 * two maps are emptied by fakeFileSystem and fakeKeyValueStore, which share them. A new fake must
 * be added to this list as well as to the exports, or its state carries over into the next test.
 */
export function resetFakes(): void {
  for (const fake of [
    fakeAlerts,
    fakeAppState,
    fakeDeviceStorage,
    fakeDirections,
    fakeExternalApps,
    fakeFileSystem,
    fakeHttp,
    fakeKeyValueStore,
    fakeLocationPermission,
    fakeLog,
    fakeMapView,
    fakeNetwork,
    fakePushClient,
    fakeSystemUi,
    fakeTileStore,
    fakeYoutube,
  ]) {
    // Called on the object itself, because the resets reach their state through "this".
    fake.reset();
  }
}
