/*
 * Drives the content store through refreshes that fail or overlap, and compares its state, the
 * alerts and the stored year with what they should be. startedInTabs gives the common starting
 * point: a tab layout with one private view hidden. Each fault is then combined with a quiet and a
 * loud caller, and must leave that state as it was. The later tests cover the groups saved for an
 * offline start, and the turns that start-up and refresh take.
 */
import { fakeAlerts, fakeHttp, fakePushClient } from "@/platform/fakes";
import { GROUPS, installBackend, offline, pilgrimage, year } from "@/test/fakeBackend";

import { isPrivate } from "../accessRules";
import { createContentStore, OFFLINE_MESSAGE, OFFLINE_TITLE } from "../contentStore";
import type { ContentStore } from "../contentStore";
import { getObjectData } from "../localStorage";
import type { StoredYear } from "../types";

const OFFLINE_ALERT = { title: OFFLINE_TITLE, message: OFFLINE_MESSAGE };

// A backend that sends the groups with the pilgrimage only, and a year in the tab layout.
const TAB_YEAR = year({
  segments: undefined,
  mainMenuType: "BottomTabs",
  views: [
    { id: 1, title: "Program pielgrzymki", order: 1 },
    { id: 2, title: "Dla porządkowych", order: 2, isPrivate: true, notificationGroupId: 1 },
  ],
});
/**
 * The year's id stays the same and the version alone changes: 2026-1-7 is what a started store
 * holds, 2026-1-8 makes a refresh ask for the year's data.
 */
const YEARS = (version: string) => [{ id: 2, version, isActive: true, columnsCount: 4 }];

/**
 * isPrivate serves as the test for keeping a view: it is true for a view that may be shown, given
 * the view, the groups and the user's push tags.
 */
function shownTitles(store: ContentStore): string[] {
  const { views, segments, tags } = store.getState();
  return views.filter((view) => isPrivate(view, segments, tags)).map((view) => view.title ?? "");
}

async function startedInTabs(): Promise<ContentStore> {
  fakePushClient.tags = { Wszyscy: "w" };
  installBackend(pilgrimage({ years: YEARS("2026-1-7") }), { 2: TAB_YEAR });
  const store = createContentStore(9);
  await store.setContext();
  return store;
}

const serverError = () => Response.json({ message: "Błąd serwera" }, { status: 500 });

// Each fault meets a refresh that would otherwise download a newer version of the year.
const FAULTS: [string, () => void, { title: string; message?: string }][] = [
  ["no network", offline, OFFLINE_ALERT],
  ["pilgrimage 500", () => installBackend(serverError), OFFLINE_ALERT],
  [
    "year 500",
    () => installBackend(pilgrimage({ years: YEARS("2026-1-8") }), { 2: serverError }),
    { title: "Błąd serwera" },
  ],
  [
    "network lost between the two requests",
    () => {
      // The handler is taken after installBackend has set it, and wrapped. The pilgrimage request
      // passes while no call is recorded; the year request after it finds one and throws.
      const backend = installBackend(pilgrimage({ years: YEARS("2026-1-8") }), { 2: TAB_YEAR });
      const answer = fakeHttp.handler!;
      fakeHttp.handler = (url, init) => {
        if (backend.calls.length > 0) throw new TypeError("Network request failed");
        return answer(url, init);
      };
    },
    { title: "Network request failed" },
  ],
];

const CALLERS: [string, (store: ContentStore) => Promise<void>, boolean][] = [
  ["the quiet refresh", (store) => store.refreshContent({ quiet: true }), false],
  ["pull-to-refresh or a link to an unknown view", (store) => store.refreshContent(), true],
];

/**
 * Four faults times two callers give eight cases. The quiet caller expects no alert whatever the
 * fault, the other one exactly the fault's own.
 */
const CASES = FAULTS.flatMap(([fault, cause, alert]) =>
  CALLERS.map(
    ([caller, run, alerts]) => [fault, caller, cause, run, alerts ? [alert] : []] as const,
  ),
);

describe("a refresh that fails", () => {
  it.each(CASES)("(%s, %s) leaves everything as it was", async (_f, _c, cause, run, alerts) => {
    const store = await startedInTabs();
    const before = store.getState();
    expect(before).toMatchObject({ mainMenuType: "BottomTabs", columnsCount: 4 });
    expect(before.segments).toEqual(GROUPS);
    expect(shownTitles(store)).toEqual(["Program pielgrzymki"]);
    fakeAlerts.reset();
    // The tags change after the start, so a refresh that published the new tags before failing
    // would differ from the state saved above.
    fakePushClient.tags = { Porządkowi: "p1" };

    cause();
    await run(store);

    const after = store.getState();
    for (const field of ["views", "segments", "tags", "mainMenuType", "columnsCount"] as const)
      expect(after[field]).toEqual(before[field]);
    // The whole state is compared as well, so progress flags such as update must also be back at
    // their earlier values.
    expect(after).toEqual(before);
    expect(fakeAlerts.shown).toEqual(alerts);
  });

  it("offline keeps the groups, so the private view stays hidden once the network is back", async () => {
    const store = await startedInTabs();
    offline();
    await store.refreshContent();
    // The version is the one already held, so this refresh has no newer year to bring and the
    // view's hiding rests on the groups.
    installBackend(pilgrimage({ years: YEARS("2026-1-7") }), { 2: TAB_YEAR });
    await store.refreshContent();
    expect(shownTitles(store)).toEqual(["Program pielgrzymki"]);
  });
});

describe("the stored year and the pilgrimage's groups", () => {
  it("carries the pilgrimage's groups when the year has none, so an offline start hides the private view", async () => {
    await startedInTabs();
    const saved = await getObjectData<StoredYear>("actualYear");
    // TAB_YEAR has no segments of its own, so the groups found in storage can come from the
    // pilgrimage alone.
    expect(saved?.data.segments).toEqual(GROUPS);

    offline();
    // A second store over the same fake storage stands for a restart of the app.
    const again = createContentStore(9);
    await again.setContext();
    expect(again.getState().segments).toEqual(GROUPS);
    expect(shownTitles(again)).toEqual(["Program pielgrzymki"]);
  });

  // An empty list and null both count as having no groups, and the pilgrimage's are stored
  // instead; a list with entries wins over them.
  const OWN = [{ id: 1, title: "Rocznik", password: "r", isPrivate: true }];
  it.each([
    ["its own groups", OWN, OWN],
    ["an empty list", [], GROUPS],
    ["no list", null, GROUPS],
  ])("stores the year's groups when it sends %s", async (_name, segments, stored) => {
    installBackend(pilgrimage(), { 2: year({ segments }) });
    await createContentStore(9).setContext();
    expect((await getObjectData<StoredYear>("actualYear"))?.data.segments).toEqual(stored);
  });
});

describe("one synchronisation at a time", () => {
  it("a pull while the shell's retry of the start-up runs waits for it and sends nothing itself", async () => {
    const backend = installBackend(pilgrimage(), { 2: year() });
    const store = createContentStore(9);
    const retry = store.isSet();
    // Neither call is awaited before the other begins, so the pull meets a start-up still under
    // way. A single pilgrimage request shows that it joined that run.
    const pull = store.refreshContent();
    await Promise.all([retry, pull]);
    expect(backend.calls.filter((call) => call === "/App/pilgrimage")).toHaveLength(1);
    expect(store.getState()).toMatchObject({ set: true, update: false });
  });

  // Three requests rather than four: the start-up that follows finds the version the refresh has
  // just brought, and does not fetch the year again.
  it("the retry of the start-up waits for a refresh that a link started", async () => {
    const backend = installBackend(pilgrimage(), { 2: year() });
    const store = createContentStore(9);
    const link = store.refreshContent();
    const retry = store.isSet();
    await Promise.all([link, retry]);
    // The refresh ran first, then the start-up, one after the other.
    expect(backend.calls).toEqual(["/App/pilgrimage", "/App/GetYearData/1.7", "/App/pilgrimage"]);
    expect(store.getState().set).toBe(true);
  });
});
