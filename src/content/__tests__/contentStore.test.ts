/*
 * Checks how start-ups and refreshes of the content store end, with fakes in place of HTTP,
 * storage, alerts, log, file system and push client. A typical test puts a copy under
 * `actualYear`, installs a backend or calls `offline()`, runs `start()`, and then compares the
 * state with what the fakes recorded. The backend has to be in place before the store starts.
 * Every `start()` makes a new store while the fakes outlive it, so a second call in one test acts
 * as the next run of the app on the same device. Refresh tests often build the store themselves,
 * to refresh it without a start-up.
 */
import {
  fakeAlerts,
  fakeFileSystem,
  fakeHttp,
  fakeKeyValueStore,
  fakeLog,
  fakePushClient,
} from "@/platform/fakes";
import { GROUPS, installBackend, offline, pilgrimage, year } from "@/test/fakeBackend";
import { ONE_STOP_MAP } from "@/test/maps";

import { apiService } from "../apiService";
import { backendReach } from "../backendReach";
import { createContentStore, OFFLINE_MESSAGE, OFFLINE_TITLE, YEAR_SHARE } from "../contentStore";
import { knownImageSize } from "../keptImageSizes";
import { IMAGE_SIZES_KEY, getObjectData, storeObjectData } from "../localStorage";
import { sendStartupReads, takeStartupReads } from "../syncReads";
import type { StoredYear } from "../types";

const OFFLINE_ALERT = { title: OFFLINE_TITLE, message: OFFLINE_MESSAGE };

/**
 * The overrides go into `data` and are spread last, so they win over the defaults, while `version`
 * sits outside it. The defaults differ from what the backend serves, which lets a test tell the
 * source: one view "Z pamięci" and 2 columns come from the copy, "Program", "Mapa" and 3 columns
 * from a download.
 */
function storedCopy(overrides: Partial<StoredYear["data"]> = {}, version = "2026-1-7"): StoredYear {
  return {
    version,
    data: {
      ...year({ views: [{ id: 7, title: "Z pamięci", order: 1 }] }),
      columnsCount: 2,
      optionsViews: [{ id: 200, title: "Zapisane ustawienia" }],
      optionsElements: [],
      ...overrides,
    },
  };
}

/**
 * `progress` collects increments, not totals: a full download adds up to 100. `state` is read once
 * after the start-up, so a test that refreshes afterwards asks `store.getState()` again.
 */
async function start() {
  const store = createContentStore(9);
  const progress: number[] = [];
  await store.setContext((step) => progress.push(step));
  return { store, state: store.getState(), progress };
}

describe("start-up outcomes", () => {
  it("reuses a current stored copy without downloading", async () => {
    await storeObjectData("actualYear", storedCopy());
    const backend = installBackend(pilgrimage());
    const { state, progress } = await start();
    // The missing year request is the proof of reuse. The pilgrimage is still asked for, since it
    // names the active version that the copy is compared with.
    expect(backend.calls).toEqual(["/App/pilgrimage"]);
    expect(state.views.map((v) => v.title)).toEqual(["Z pamięci"]);
    expect(state).toMatchObject({ set: true, columnsCount: 2, yearVersion: "2026-1-7" });
    expect(state.yearHash).toBe("$2b$10$hash");
    expect(progress).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it("knows the images' kept sizes once the stored copy is shown", async () => {
    const photo = "https://demo.example/images/program.png";
    await storeObjectData("actualYear", storedCopy());
    // Written as raw text, in the form the sizes have in storage: the image's address mapped to
    // width, then height. `[640,320]` has to come back as width 640 and height 320.
    fakeKeyValueStore.data.set(IMAGE_SIZES_KEY, `{"${photo}":[640,320]}`);
    installBackend(pilgrimage());
    await start();
    expect(knownImageSize(photo)).toEqual({ width: 640, height: 320 });
  });

  // In the third row the year version matches and just the app version differs, so a start-up has
  // to compare both before it reuses a copy.
  it.each([
    ["no stored copy", undefined],
    ["a stored copy of another year version", storedCopy({}, "2026-1-6")],
    ["a stored copy made for another app version", storedCopy({ appVersion: "0.9.0" })],
  ])("downloads and stores the year with %s", async (_name, stored) => {
    if (stored) await storeObjectData("actualYear", stored);
    const backend = installBackend(pilgrimage(), { 2: year() });
    const { state } = await start();
    expect(backend.calls).toEqual(["/App/pilgrimage", "/App/GetYearData/1.7"]);
    expect(state.views.map((v) => v.title)).toEqual(["Program", "Mapa"]);
    expect(state.columnsCount).toBe(3);
    const saved = await getObjectData<StoredYear>("actualYear");
    expect(saved?.version).toBe("2026-1-7");
    // The options arrive with the pilgrimage, not with the year, yet they are saved inside the
    // year's data. An offline start has no pilgrimage answer and could not show them otherwise.
    expect(saved?.data).toMatchObject({
      columnsCount: 3,
      optionsViews: pilgrimage().optionsViews,
      optionsElements: pilgrimage().optionsElements,
    });
    expect(fakeAlerts.shown).toEqual([]);
  });

  it("shows the year answer's own column count in this run and the next when the year entry has none", async () => {
    // With no `columnsCount` in the year entry, the 4 from the year answer has to be used. The
    // second start is offline, so its 4 can come only from the stored copy.
    const years = [{ id: 2, version: "2026-1-7", isActive: true }];
    installBackend(pilgrimage({ years }), { 2: year({ columnsCount: 4 }) });
    expect((await start()).state.columnsCount).toBe(4);
    offline();
    expect((await start()).state.columnsCount).toBe(4);
  });

  it("shows nothing and keeps the copy when no year is active", async () => {
    await storeObjectData("actualYear", storedCopy({}, "old"));
    // Having no active year is a valid answer, not a failure: the store ends set and empty,
    // without an alert, and the copy with version "old" is neither shown nor overwritten.
    installBackend(pilgrimage({ years: [{ id: 1, version: "x", isActive: false }] }));
    const { state } = await start();
    expect(state.views).toEqual([]);
    expect(state.set).toBe(true);
    expect(fakeAlerts.shown).toEqual([]);
    expect((await getObjectData<StoredYear>("actualYear"))?.version).toBe("old");
  });

  it("alerts the failure of a year download and keeps the older copy stored but not shown", async () => {
    await storeObjectData("actualYear", storedCopy({}, "2026-1-1"));
    installBackend(pilgrimage(), {
      2: () => Response.json({ message: "Rok niedostępny" }, { status: 500 }),
    });
    const { state } = await start();
    expect(fakeAlerts.shown).toEqual([{ title: "Rok niedostępny" }]);
    expect(state.views).toEqual([]);
    // The pilgrimage would give 3 columns and the copy 2, so 1 shows that neither was applied. A
    // first start offline ends with the same 1.
    expect(state.columnsCount).toBe(1);
    expect((await getObjectData<StoredYear>("actualYear"))?.version).toBe("2026-1-1");
  });

  it("falls back to the stored copy with its options and groups when offline", async () => {
    await storeObjectData("actualYear", storedCopy({ mainMenuType: "BottomTabs" }));
    offline();
    const { state } = await start();
    expect(fakeAlerts.shown).toEqual([OFFLINE_ALERT]);
    expect(state).toMatchObject({ set: true, columnsCount: 2, mainMenuType: "BottomTabs" });
    expect(state.views.map((v) => v.title)).toEqual(["Z pamięci"]);
    expect(state.optionsViews.map((v) => v.title)).toEqual(["Zapisane ustawienia"]);
    // The groups, like the options, come out of the copy's own data, because the pilgrimage
    // request that would bring them has failed.
    expect(state.segments).toEqual(GROUPS);
    expect(fakeLog.entries).toHaveLength(1);
  });

  it("offline, checks the year password against the stored copy's hash", async () => {
    // Online, the hash comes from the downloaded or reused year; offline, `yearHash` has to be
    // filled from `privatePassowrd` in the copy, or there would be nothing to check a password
    // against.
    await storeObjectData("actualYear", storedCopy({ privatePassowrd: "$2b$10$zapisany" }));
    offline();
    const { state } = await start();
    expect(state.yearHash).toBe("$2b$10$zapisany");
  });

  it("ends a first start offline with the alert, empty content and the store set", async () => {
    offline();
    const { state } = await start();
    expect(fakeAlerts.shown).toEqual([OFFLINE_ALERT]);
    expect(state).toMatchObject({ set: true, views: [], columnsCount: 1 });
  });

  // Four of these five answers have status 200, so the status alone cannot decide. What counts is
  // whether the body holds a list of years; without one the store alerts as if offline and shows
  // the copy.
  it.each([
    ["without years", () => Response.json({ oneSignal: "x" })],
    ["with years that are not a list", () => Response.json({ years: {} })],
    ["as an HTML error page", () => new Response("<html>Błąd</html>", { status: 200 })],
    ["with an empty body", () => new Response(null, { status: 200 })],
    ["with a 500", () => Response.json({ message: "x" }, { status: 500 })],
  ])("treats a pilgrimage answer %s as offline", async (_name, answer) => {
    await storeObjectData("actualYear", storedCopy());
    installBackend(answer);
    const { state } = await start();
    expect(fakeAlerts.shown).toEqual([OFFLINE_ALERT]);
    expect(state.views.map((v) => v.title)).toEqual(["Z pamięci"]);
  });

  it.each([
    ["is not JSON", () => new Response("<html>", { status: 200 })],
    ["is empty", () => new Response(null, { status: 200 })],
    ["is a list", () => Response.json([])],
  ])("alerts a year answer that %s", async (_name, answer) => {
    installBackend(pilgrimage(), { 2: answer });
    const { state } = await start();
    expect(fakeAlerts.shown).toHaveLength(1);
    // The wording for these three answers is left open; the alert just has to carry some title.
    expect(fakeAlerts.shown[0].title).not.toBe("");
    expect(state.views).toEqual([]);
  });

  it("holds empty lists for lists the year lacks or sends malformed", async () => {
    // Malformed entries are dropped one by one, so `[{ id: 1 }, null, "x"]` leaves `[{ id: 1 }]`.
    // A value that is no list at all, such as `{}` or null, becomes an empty list.
    installBackend(pilgrimage({ notificationGroups: undefined, optionsViews: null as never }), {
      2: year({ views: [{ id: 1 }, null, "x"] as never, maps: undefined, elements: {} as never }),
    });
    const { state } = await start();
    expect(state.views).toEqual([{ id: 1 }]);
    expect(state).toMatchObject({ maps: [], elements: [], segments: [], optionsViews: [] });
  });

  it("shows the downloaded content when storing it fails", async () => {
    installBackend(pilgrimage(), { 2: year() });
    // Set after the backend is installed and before the start, so that the store's own writes are
    // the ones to fail. The content must not depend on the write: both views are shown and the
    // alert reports the storage.
    fakeKeyValueStore.failAfterWrites(0);
    const { state } = await start();
    expect(state.views).toHaveLength(2);
    expect(fakeAlerts.shown).toEqual([{ title: "Brak miejsca w pamięci urządzenia" }]);
  });
});

describe("the reads sent as the code loads", () => {
  // Early reads are held outside any store, under the number of their pilgrimage. Taking those for
  // 9 after each test keeps them from answering the start of the next one.
  afterEach(() => takeStartupReads(9));

  it("serve the first synchronisation, and a refresh reads afresh", async () => {
    await storeObjectData("actualYear", storedCopy());
    const backend = installBackend(pilgrimage());
    sendStartupReads(9);
    expect(backend.calls).toEqual(["/App/pilgrimage"]);
    const { store, state } = await start();
    // Still one request after the start, so the store took the early answer instead of asking
    // again. The refresh below adds a second one, which shows that an early answer is used once.
    expect(backend.calls).toEqual(["/App/pilgrimage"]);
    expect(state.views.map((v) => v.title)).toEqual(["Z pamięci"]);

    await store.refreshContent();
    expect(backend.calls).toEqual(["/App/pilgrimage", "/App/pilgrimage"]);
  });

  it("are left to their own pilgrimage", async () => {
    const backend = installBackend(pilgrimage(), { 2: year() });
    sendStartupReads(8);
    await start();
    // The first request is the early one for 8. The store for 9 has to ignore it and send its own,
    // hence two pilgrimage requests before the year.
    expect(backend.calls).toEqual(["/App/pilgrimage", "/App/pilgrimage", "/App/GetYearData/1.7"]);
  });

  it("show the stored copy offline when the early request failed", async () => {
    await storeObjectData("actualYear", storedCopy());
    offline();
    sendStartupReads(9);
    // The backend is back before the store starts, yet the early request has already failed. The
    // offline alert shows that the start takes over that failure and does not ask a second time.
    installBackend(pilgrimage());
    const { state } = await start();
    expect(fakeAlerts.shown).toEqual([OFFLINE_ALERT]);
    expect(state.views.map((v) => v.title)).toEqual(["Z pamięci"]);
  });
});

describe("push client at start-up", () => {
  it("starts, asks permission and reads the tags when the pilgrimage has an app id", async () => {
    fakePushClient.tags = { Wszyscy: "w" };
    installBackend(pilgrimage(), { 2: year() });
    const { state } = await start();
    expect(fakePushClient.initializedWith).toEqual(["app-id"]);
    expect(fakePushClient.permissionRequests).toBe(1);
    expect(state).toMatchObject({ tags: { Wszyscy: "w" }, oneSignalAppId: "app-id" });
  });

  it("is not started without an app id", async () => {
    installBackend(pilgrimage({ oneSignal: undefined }), { 2: year() });
    const { state } = await start();
    expect(fakePushClient.initializedWith).toEqual([]);
    expect(state.tags).toEqual({});
    expect(state.oneSignalAppId).toBeUndefined();
  });

  it("logs a failing push client and goes on", async () => {
    // A refused permission must not stop the start-up: it leaves one log entry, and the year is
    // still downloaded with its two views.
    fakePushClient.fail.add("permission");
    installBackend(pilgrimage(), { 2: year() });
    const { state } = await start();
    expect(fakeLog.entries).toHaveLength(1);
    expect(state.views).toHaveLength(2);
  });

  it("never logs the push service's REST key", async () => {
    fakePushClient.fail.add("initialize");
    installBackend(pilgrimage());
    await start();
    expect(JSON.stringify(fakeLog.entries)).not.toContain("secret-key");
    expect([...fakeKeyValueStore.data.values()].join()).not.toContain("secret-key");
  });
});

describe("year password revocation", () => {
  // Of these three tags, a revocation removes just `Porządkowi`; the other two have to survive it.
  const privateTags = { Porządkowi: "p1", Wszyscy: "w", Inny: "z" };

  // The columns are the name, the hash in the year, the proof kept from an earlier entry, and then
  // the tags and proof expected afterwards. A missing proof differs from an empty one: with no
  // hash in the year, a missing proof leaves everything alone, while an empty one still removes
  // the private tag.
  it.each([
    [
      "the same hash keeps the proof and the tags",
      "$2b$10$hash",
      "$2b$10$hash",
      privateTags,
      "$2b$10$hash",
    ],
    [
      "another hash removes private tags and the proof",
      "$2b$10$hash",
      "$2b$10$old",
      { Wszyscy: "w", Inny: "z" },
      "",
    ],
    ["no hash and an empty proof still revoke", undefined, "", { Wszyscy: "w", Inny: "z" }, ""],
    ["no hash and no proof keep everything", undefined, undefined, privateTags, undefined],
  ])("%s", async (_name, hash, proof, tags, proofAfter) => {
    if (proof !== undefined) fakeKeyValueStore.data.set("lastEnteredPassword", proof);
    // A copy is handed over, so that removing a tag from the fake's object cannot change
    // `privateTags`, which the rows also use as the expected result.
    fakePushClient.tags = { ...privateTags };
    installBackend(pilgrimage(), { 2: year({ privatePassowrd: hash }) });
    const { state } = await start();
    expect(state.tags).toEqual(tags);
    expect(fakeKeyValueStore.data.get("lastEnteredPassword")).toBe(proofAfter);
  });

  it("empties the proof even when removing tags fails", async () => {
    fakeKeyValueStore.data.set("lastEnteredPassword", "old");
    fakePushClient.fail.add("removeTags");
    installBackend(pilgrimage(), { 2: year() });
    await start();
    // The proof has to be emptied whether or not the push client manages to remove the tags;
    // otherwise a failing client would leave the old password proof valid on the device.
    expect(fakeKeyValueStore.data.get("lastEnteredPassword")).toBe("");
    expect(fakeLog.entries).toHaveLength(1);
  });
});

describe("the splash's progress", () => {
  it("moves with the year's bytes up to their share, only forward, then with the images", async () => {
    // Pairs of bytes received and total. Without a total nothing moves; 25 of 100 gives a quarter
    // of the share; the repeated 25 and the lower 20 add nothing; 100 adds the other three
    // quarters; 120 is capped and adds nothing.
    const steps: [number, number | undefined][] = [
      [10, undefined],
      [25, 100],
      [25, 100],
      [20, 100],
      [100, 100],
      [120, 100],
    ];
    const backend = installBackend(pilgrimage(), { 2: year() });
    // The installed handler is kept before it is replaced, so the wrapper can report the byte
    // steps for the year and then pass every request on to it.
    const answer = fakeHttp.handler!;
    fakeHttp.handler = async (url, init, onProgress) => {
      if (url.endsWith("/GetYearData/1.7")) for (const [got, of] of steps) onProgress?.(got, of);
      return answer(url, init, onProgress);
    };
    const { progress } = await start();
    expect(backend.calls).toContain("/App/GetYearData/1.7");
    // The part left over by the year is split evenly between its two images, so the four steps
    // expected below add up to 100.
    const image = (100 - YEAR_SHARE) / 2;
    expect(progress).toEqual([YEAR_SHARE / 4, (YEAR_SHARE * 3) / 4, image, image]);
  });
});

describe("after a year download", () => {
  it("starts the missing images and moves the rest of the progress by 1/N each", async () => {
    installBackend(pilgrimage(), { 2: year() });
    const { progress } = await start();
    // `setContext` does not wait for all the work it starts; a turn of the timer queue lets that
    // work run before the fakes are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(progress).toEqual([(100 - YEAR_SHARE) / 2, (100 - YEAR_SHARE) / 2]);
    expect(fakeFileSystem.downloads.map((d) => d.url)).toEqual([
      "http://x/img/a.png",
      "http://x/pin.png",
    ]);
  });

  it("hands the new year on, and logs a failing receiver", async () => {
    installBackend(pilgrimage(), { 2: year({ maps: [ONE_STOP_MAP] }) });
    const received: unknown[] = [];
    const failure = new Error("brak miejsca");
    const store = createContentStore(9, {
      afterYearDownload: (data) => {
        received.push(data.maps);
        // The receiver's promise rejects on purpose. `setContext` still has to resolve, and the
        // very same error object has to reach the log.
        return Promise.reject(failure);
      },
    });
    await store.setContext();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([[ONE_STOP_MAP]]);
    expect(fakeLog.entries).toContain(failure);
  });

  it("hands nothing on when the stored copy is reused", async () => {
    await storeObjectData("actualYear", storedCopy());
    installBackend(pilgrimage());
    const afterYearDownload = jest.fn(() => Promise.resolve());
    await createContentStore(9, { afterYearDownload }).setContext();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(afterYearDownload).not.toHaveBeenCalled();
  });
});

describe("refresh", () => {
  it("does nothing when the stored version equals the active year's, whatever the app version", async () => {
    // A start-up would download again for app version "0.1", but a refresh compares just the year
    // version. The views stay empty because no start-up has loaded the copy, and a refresh that
    // finds nothing new does not load it either.
    await storeObjectData("actualYear", storedCopy({ appVersion: "0.1" }));
    const backend = installBackend(pilgrimage(), { 2: year() });
    const store = createContentStore(9);
    await store.refreshContent();
    expect(backend.calls).toEqual(["/App/pilgrimage"]);
    expect(store.getState().views).toEqual([]);
    expect(fakePushClient.initializedWith).toEqual([]);
  });

  it.each([
    ["no stored copy", undefined],
    ["another stored version", storedCopy({}, "2026-1-1")],
  ])("downloads the active year with %s, without changing set", async (_name, stored) => {
    if (stored) await storeObjectData("actualYear", stored);
    installBackend(pilgrimage(), { 2: year() });
    const store = createContentStore(9);
    await store.refreshContent();
    // A refresh fills in the content but leaves `set` alone; that flag is raised by the start-up,
    // so it is still false here.
    expect(store.getState()).toMatchObject({ set: false, columnsCount: 3 });
    expect(store.getState().views).toHaveLength(2);
  });

  it("offline, alerts and keeps the stored copy that the start showed", async () => {
    await storeObjectData("actualYear", storedCopy());
    offline();
    const store = createContentStore(9);
    await store.setContext();
    // The offline start has already alerted once. Clearing that alert makes the one expected below
    // belong to the refresh.
    fakeAlerts.reset();
    await store.refreshContent();
    expect(fakeAlerts.shown).toEqual([OFFLINE_ALERT]);
    expect(store.getState().views).toHaveLength(1);
  });
});

describe("isSet", () => {
  it("runs the start-up again only while the store is not set", async () => {
    const backend = installBackend(pilgrimage(), { 2: year() });
    const store = createContentStore(9);
    await store.isSet();
    await store.isSet();
    // The second `isSet` finds the flag raised by the first and sends nothing. Without that check
    // there would be two pilgrimage requests.
    expect(backend.calls.filter((c) => c === "/App/pilgrimage")).toHaveLength(1);
    expect(store.getState().set).toBe(true);
  });
});

describe("refreshContent", () => {
  it("runs one refresh at a time under the update flag", async () => {
    const backend = installBackend(pilgrimage(), { 2: year() });
    const store = createContentStore(9);
    // Not awaited, because the flag has to be up as soon as the call returns. If it were raised
    // after the first wait, the second call would slip past it and send its own requests.
    const first = store.refreshContent();
    expect(store.getState().update).toBe(true);
    const second = store.refreshContent();
    await Promise.all([first, second]);
    expect(backend.calls.filter((c) => c === "/App/pilgrimage")).toHaveLength(1);
    expect(store.getState()).toMatchObject({ update: false, columnsCount: 3 });
  });

  it("leaves a refresh started elsewhere under the flag alone", async () => {
    const backend = installBackend(pilgrimage(), { 2: year() });
    const store = createContentStore(9);
    // The flag acts as a lock whoever raised it: the refresh returns without a request and leaves
    // lowering the flag to its holder.
    store.setUpdate(true);
    await store.refreshContent();
    expect(backend.calls).toEqual([]);
  });

  it.each([
    ["asked for by the user", {}, [OFFLINE_ALERT]],
    ["started on its own", { quiet: true }, []],
  ])(
    "offline, a refresh %s alerts accordingly and keeps the stored copy",
    async (_n, options, shown) => {
      await storeObjectData("actualYear", storedCopy());
      offline();
      const store = createContentStore(9);
      await store.setContext();
      fakeAlerts.reset();
      await store.refreshContent(options);
      expect(fakeAlerts.shown).toEqual(shown);
      expect(store.getState().views).toHaveLength(1);
      // The flag has to come down after a failed refresh too, since a flag left up would block
      // every later one.
      expect(store.getState().update).toBe(false);
    },
  );
});

describe("the kept copy's date and the backend's reach", () => {
  it("stores the moment of a download beside the copy and shows it again offline", async () => {
    installBackend(pilgrimage(), { 2: year() });
    const before = Date.now();
    const online = (await start()).state;
    // A missing date turns into `NaN` through the empty text, and `NaN` fails the comparison
    // below, so this also checks that a date was set.
    const savedAt = Date.parse(online.yearSavedAt ?? "");
    expect(savedAt).toBeGreaterThanOrEqual(before);
    expect((await getObjectData<StoredYear>("actualYear"))?.savedAt).toBe(online.yearSavedAt);
    expect(backendReach.isUnreachable()).toBe(false);
    offline();
    const kept = (await start()).state;
    expect(kept.yearSavedAt).toBe(online.yearSavedAt);
    expect(backendReach.isUnreachable()).toBe(true);
  });

  // The date is extra information and must not decide whether a copy is usable. "wczoraj" does not
  // parse to a moment, so it is treated like a missing date and the views are still shown.
  it.each([
    ["without a date", storedCopy()],
    ["with a date that is no moment", { ...storedCopy(), savedAt: "wczoraj" }],
  ])("an older copy %s still starts offline, its date unknown", async (_name, copy) => {
    await storeObjectData("actualYear", copy);
    offline();
    const { state } = await start();
    expect(state.views.map((v) => v.title)).toEqual(["Z pamięci"]);
    expect(state.yearSavedAt).toBeUndefined();
  });

  it("a reused copy keeps its own date", async () => {
    // A fixed moment, so that stamping the copy again at reuse would show up as a different date.
    await storeObjectData("actualYear", { ...storedCopy(), savedAt: "2026-12-23T09:14:00.000Z" });
    installBackend(pilgrimage());
    expect((await start()).state.yearSavedAt).toBe("2026-12-23T09:14:00.000Z");
  });

  // Being unreachable is judged by the pilgrimage answer: a reply that arrives but holds no years
  // marks the backend just as a missing network does.
  it.each([
    ["no network", undefined],
    ["an answer without years", () => Response.json({ oneSignal: "x" })],
  ])("a start-up that meets %s marks the backend unreachable", async (_name, answer) => {
    if (answer) installBackend(answer);
    else offline();
    await start();
    expect(backendReach.isUnreachable()).toBe(true);
  });

  it("a failed year download or GPS poll does not, and a GPS answer clears the mark", async () => {
    // The pilgrimage answered, so a year that fails with 500 leaves the mark down, and so does the
    // failed GPS poll after it. The offline start then raises the mark, and a GPS answer, even an
    // empty list, is enough to clear it.
    installBackend(pilgrimage(), { 2: () => Response.json({ message: "x" }, { status: 500 }) });
    await start();
    expect(backendReach.isUnreachable()).toBe(false);
    offline();
    await expect(apiService.GetGpsData([1])).rejects.toThrow();
    expect(backendReach.isUnreachable()).toBe(false);
    await start();
    expect(backendReach.isUnreachable()).toBe(true);
    fakeHttp.handler = () => Response.json([]);
    await apiService.GetGpsData([1]);
    expect(backendReach.isUnreachable()).toBe(false);
  });

  it("a quiet refresh that cannot reach the backend marks it too; the next answer clears it", async () => {
    installBackend(pilgrimage(), { 2: year() });
    const { store } = await start();
    offline();
    // `quiet` silences the alert, not the bookkeeping: the failed pilgrimage request still raises
    // the mark, and the next one that answers lowers it.
    await store.refreshContent({ quiet: true });
    expect(backendReach.isUnreachable()).toBe(true);
    installBackend(pilgrimage(), { 2: year() });
    await store.refreshContent({ quiet: true });
    expect(backendReach.isUnreachable()).toBe(false);
  });
});

describe("the push client without a network", () => {
  it("keeps the app id, never the REST key, and starts the client with it offline", async () => {
    installBackend(pilgrimage(), { 2: year() });
    await start();
    // Keys and values of the whole storage are searched. Just the app id may be kept, which is why
    // the offline start below can start the client but has no `oneSignalApiKey`.
    expect(JSON.stringify([...fakeKeyValueStore.data])).not.toContain("secret-key");
    expect(fakeKeyValueStore.data.get("pushAppId")).toBe("app-id");
    // Drops what the online start recorded, so that the single "app-id" expected below comes from
    // the offline start.
    fakePushClient.reset();
    fakePushClient.tags = { Porządkowi: "p1" };
    offline();
    const { state } = await start();
    expect(fakePushClient.initializedWith).toEqual(["app-id"]);
    expect(state).toMatchObject({ oneSignalAppId: "app-id", tags: { Porządkowi: "p1" } });
    expect(state.oneSignalApiKey).toBeUndefined();
  });

  it("forgets the id when the pilgrimage no longer names a push app", async () => {
    installBackend(pilgrimage(), { 2: year() });
    await start();
    // This second online start has to delete the stored id. If it merely skipped the push client,
    // the offline start below would find the old id and start the client with it.
    installBackend(pilgrimage({ oneSignal: undefined }), { 2: year() });
    await start();
    fakePushClient.reset();
    offline();
    const { state } = await start();
    expect(fakePushClient.initializedWith).toEqual([]);
    expect(state.oneSignalAppId).toBeUndefined();
  });

  it("a run that started offline gets the keys from the first refresh that answers", async () => {
    installBackend(pilgrimage(), { 2: year() });
    await start();
    offline();
    const { store } = await start();
    // The stored copy already has the active version, so this refresh has no year to download. The
    // keys therefore have to be taken from the pilgrimage answer before, or apart from, the
    // version check.
    installBackend(pilgrimage(), { 2: year() });
    await store.refreshContent({ quiet: true });
    expect(store.getState()).toMatchObject({
      oneSignalAppId: "app-id",
      oneSignalApiKey: "secret-key",
    });
  });
});
