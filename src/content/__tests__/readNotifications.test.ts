/*
 * Checks that the read-ids survive a round trip through the fake key-value store. A write replaces
 * the earlier list, a read returns at most 50 ids, and a read that fails looks like nothing
 * stored.
 */
import { fakeAlerts, fakeKeyValueStore } from "@/platform/fakes";
import { storeObjectData } from "@/content/localStorage";

import {
  getReadedNotificationsIdsFromAs,
  setReadedNotificationsIdsToAs,
} from "../readNotifications";

describe("stored read-ids", () => {
  it("are absent until a load stores some", async () => {
    await expect(getReadedNotificationsIdsFromAs()).resolves.toBeUndefined();
  });

  it("replace the previous list and come back cut to the first 50", async () => {
    await storeObjectData("notifications", ["stary"]);
    const ids = Array.from({ length: 70 }, (_, i) => `id-${i}`);
    await setReadedNotificationsIdsToAs(ids);
    const read = await getReadedNotificationsIdsFromAs();
    // Of id-0 to id-69, id-0 to id-49 come back.
    expect(read).toEqual(ids.slice(0, 50));
    expect(read).not.toContain("stary");
  });

  it("an empty answer stores an empty list", async () => {
    await setReadedNotificationsIdsToAs([]);
    // An empty list stays distinct from undefined, which means that nothing was ever stored.
    await expect(getReadedNotificationsIdsFromAs()).resolves.toEqual([]);
  });

  it("a failing read counts as nothing stored, with the store's alert", async () => {
    fakeKeyValueStore.failReads = true;
    await expect(getReadedNotificationsIdsFromAs()).resolves.toBeUndefined();
    expect(fakeAlerts.shown).toHaveLength(1);
  });
});
