/*
 * Limits the fake device's storage and checks what gives way when a new year or an image does not
 * fit. firstStart fills the storage with a year and two images, a test then sets the capacity just
 * above the current use, and publishLargerYear offers a year of a chosen size. Restarting offline
 * shows which copy was really stored, since an online start shows the download even when it could
 * not be saved. The last table covers how errors of different platforms are recognised as a full
 * storage.
 */
import { fakeAlerts, fakeDeviceStorage, fakeFileSystem, fakeKeyValueStore } from "@/platform/fakes";
import { StorageFullError, storageError } from "@/platform/storageFull";
import { installBackend, offline, pilgrimage, year } from "@/test/fakeBackend";

import { createContentStore } from "../contentStore";
import { IMAGE_DIRECTORY, loadImg } from "../imageCache";
import { getObjectData, STORAGE_FULL_MESSAGE, STORAGE_FULL_TITLE, YEAR_KEY } from "../localStorage";
import type { StoredYear } from "../types";

const IMAGE_SIZE = 100_000;
const FULL_ALERT = { title: STORAGE_FULL_TITLE, message: STORAGE_FULL_MESSAGE };

/**
 * A zero timer runs after the promise callbacks already queued, which gives image work that the
 * start does not wait for time to finish.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function start() {
  const store = createContentStore(9);
  await store.setContext();
  await settle();
  return store.getState();
}

function titles(state: { views: { title?: unknown }[] }): unknown[] {
  return state.views.map((v) => v.title);
}

/** A start with the first year stored and its two images cached, each IMAGE_SIZE characters. */
async function firstStart(): Promise<void> {
  fakeFileSystem.handler = async () => "i".repeat(IMAGE_SIZE);
  installBackend(pilgrimage(), { 2: year() });
  await start();
  // Both images must be in place, because the room they hold is what the capacity tests count on.
  expect(fakeFileSystem.files.size).toBe(2);
  fakeAlerts.reset();
}

/** The backend publishes a version of the year that needs `extra` characters more room. */
function publishLargerYear(extra: number): void {
  const years = [{ id: 2, version: "2026-1-8", isActive: true, columnsCount: 3 }];
  const views = [{ id: 1, title: "Nowy program", order: 1, imgSrc: "http://x/img/a.png" }];
  const elements = [{ id: 11, viewId: 1, type: "Text", text: "x".repeat(extra) }];
  installBackend(pilgrimage({ years }), { 2: year({ views, elements }) });
}

async function storedVersion(): Promise<string | undefined> {
  return (await getObjectData<StoredYear>(YEAR_KEY))?.version;
}

describe("a year download into a full storage", () => {
  it("keeps the old copy when the year does not fit even without the images, and says so", async () => {
    await firstStart();
    fakeDeviceStorage.capacity = fakeDeviceStorage.used() + 1000;
    // The year needs 300,000 characters more, while 1,000 are free and the images could give up
    // 200,000, so it cannot fit.
    publishLargerYear(3 * IMAGE_SIZE);
    const shown = await start();
    expect(titles(shown)).toEqual(["Nowy program"]);
    expect(fakeAlerts.shown).toEqual([FULL_ALERT]);
    expect(await storedVersion()).toBe("2026-1-7");
    fakeAlerts.reset();
    offline();
    // The old titles return offline: the new ones were shown from memory and did not reach the
    // storage.
    expect(titles(await start())).toEqual(["Program", "Mapa"]);
  });

  it("gives the cached images' room to the year first, and stores it", async () => {
    await firstStart();
    fakeDeviceStorage.capacity = fakeDeviceStorage.used() + 1000;
    // Here 100,000 more characters exceed the 1,000 free, but fit once the images' 200,000 are
    // given up.
    publishLargerYear(IMAGE_SIZE);
    expect(titles(await start())).toEqual(["Nowy program"]);
    expect(fakeAlerts.shown).toEqual([]);
    expect(await storedVersion()).toBe("2026-1-8");
    // The images could not come back into the room the year took.
    expect(fakeFileSystem.files.size).toBeLessThan(2);
    offline();
    expect(titles(await start())).toEqual(["Nowy program"]);
  });

  it("stores the year as before while there is room", async () => {
    await firstStart();
    publishLargerYear(3 * IMAGE_SIZE);
    await start();
    expect(fakeAlerts.shown).toEqual([]);
    expect(await storedVersion()).toBe("2026-1-8");
    // With no capacity set there is room for everything, so the images must not be cleared as a
    // precaution.
    expect(fakeFileSystem.files.size).toBe(2);
  });
});

describe("an image that does not fit the storage", () => {
  it("is drawn from its address, without an alert and without touching the year", async () => {
    await firstStart();
    // A copy is needed, since the fake's own map would change along with any write and the
    // comparison would prove nothing.
    const before = new Map(fakeKeyValueStore.data);
    fakeDeviceStorage.capacity = fakeDeviceStorage.used() + 1000;
    const onFailure = jest.fn();
    const address = "http://x/img/nowy.png";
    // The image's address is the fallback result, so the caller can still draw it, and onFailure
    // stays unused.
    await expect(loadImg(address, onFailure)).resolves.toBe(address);
    expect(onFailure).not.toHaveBeenCalled();
    expect(fakeAlerts.shown).toEqual([]);
    expect(fakeFileSystem.files.has(IMAGE_DIRECTORY + "nowy.png")).toBe(false);
    expect(fakeKeyValueStore.data).toEqual(before);
  });
});

describe("storage errors", () => {
  it.each([
    [
      "the browsers' quota error is",
      new DOMException("Quota exceeded", "QuotaExceededError"),
      true,
    ],
    ["SQLite's is", new Error("database or disk is full (code 13 SQLITE_FULL)"), true],
    ["a file system's is", new Error("ENOSPC: no space left on device, write"), true],
    ["iOS's is", new Error("The file couldn’t be saved because the volume is out of space."), true],
    ["one already known is", new StorageFullError(), true],
    ["another failure is not", new Error("Zapis danych przerwany"), false],
    ["a value that is no error is not", "full", false],
  ])("%s read as a full storage", (_name, error, full) => {
    const read = storageError(error);
    expect(read instanceof StorageFullError).toBe(full);
    // toBe asks for the very same value, so other errors keep their message and identity, and the
    // plain text "full" is not wrapped.
    if (!full) expect(read).toBe(error);
  });
});
