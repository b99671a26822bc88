import { fakeAlerts } from "./alerts";
import { fakeExternalApps } from "./externalApps";
import { fakeFileSystem } from "./fileSystem";
import { fakeHttp } from "./http";
import { fakeKeyValueStore } from "./keyValueStore";
import { fakeLog } from "./log";
import { fakeNetwork } from "./network";
import { fakePushClient } from "./pushClient";
import { fakeSystemUi } from "./systemUi";

export {
  fakeAlerts,
  fakeExternalApps,
  fakeFileSystem,
  fakeHttp,
  fakeKeyValueStore,
  fakeLog,
  fakeNetwork,
  fakePushClient,
  fakeSystemUi,
};

export function resetFakes(): void {
  for (const fake of [
    fakeAlerts,
    fakeExternalApps,
    fakeFileSystem,
    fakeHttp,
    fakeKeyValueStore,
    fakeLog,
    fakeNetwork,
    fakePushClient,
    fakeSystemUi,
  ]) {
    fake.reset();
  }
}
