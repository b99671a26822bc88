/*
 * Checks the rules that stand between the notification service's answer and the list on screen,
 * with plain values and no network. An answer is first reduced to its records, then to the sent
 * and not cancelled ones; from there one path sorts them for display and the other takes their ids
 * for storing. Stored ids come back through readIdsOf and decide which notifications count as
 * read.
 */
import type { PushNotification } from "@/content/oneSignalService";

import {
  englishText,
  idsToStore,
  isNotificationReaded,
  keptNotifications,
  notificationsOf,
  readIdsOf,
  sortedForList,
} from "../notificationRules";

const sent = (id: string, completedAt: unknown, more: object = {}) =>
  ({ id, canceled: false, completed_at: completedAt, ...more }) as PushNotification;

describe("read-ids", () => {
  const stored = Array.from({ length: 60 }, (_, i) => `n${i}`);

  it("only the first 50 stored ids count as read", () => {
    const readIds = readIdsOf(stored);
    expect(readIds).toHaveLength(50);
    // Ids run from n0, so n49 is the fiftieth and last one kept, and n50 the first one cut off.
    expect(isNotificationReaded(sent("n49", 1), readIds)).toBe(true);
    expect(isNotificationReaded(sent("n50", 1), readIds)).toBe(false);
  });

  it.each([
    ["nothing stored", undefined],
    ["an object", { n1: true }],
    ["text", "n1"],
  ])("%s: every notification is unread", (_, value) => {
    expect(readIdsOf(value)).toBeUndefined();
    expect(isNotificationReaded(sent("n1", 1), readIdsOf(value))).toBe(false);
  });

  it("matches ids as exact text", () => {
    expect(isNotificationReaded(sent("N1", 1), ["n1"])).toBe(false);
    // A missing id must not be turned into text first, or it would match the stored "undefined".
    expect(isNotificationReaded({ canceled: false, completed_at: 1 }, ["undefined"])).toBe(false);
  });
});

describe("the answer", () => {
  it.each([
    ["not an object", "<html>"],
    ["no notifications", { total_count: 3 }],
    ["notifications not a list", { notifications: { id: "a" } }],
  ])("%s counts as a failed load", (_, answer) => {
    expect(notificationsOf(answer)).toBeUndefined();
  });

  it("drops entries that are not records", () => {
    expect(notificationsOf({ notifications: [null, 3, { id: "a" }] })).toEqual([{ id: "a" }]);
  });

  it("keeps sent, not cancelled notifications; lists them latest first, stores them in answer order", () => {
    const answer = [
      sent("old", 100),
      sent("cancelled", 500, { canceled: true }),
      sent("unsent", null),
      { id: "no-completion", canceled: false } as PushNotification,
      sent("new", 300),
      sent("tie-a", 200),
      sent("tie-b", 200),
      sent("text-time", "400"),
    ];
    const kept = keptNotifications(answer);
    expect(sortedForList(kept).map((n) => n.id)).toEqual([
      "text-time",
      "new",
      "tie-a",
      "tie-b",
      "old",
    ]);
    // Stored ids keep the answer's order, not the list's. The order matters because readIdsOf
    // counts just the first 50 as read. "400" sent as text is kept too, and sorts above 300.
    expect(idsToStore(kept)).toEqual(["old", "new", "tie-a", "tie-b", "text-time"]);
  });

  it("lists a notification without an id but never stores it", () => {
    const kept = keptNotifications([{ canceled: false, completed_at: 1 }]);
    expect(kept).toHaveLength(1);
    expect(idsToStore(kept)).toEqual([]);
  });

  it.each([
    [{ en: "Postój", pl: "Postój" }, "Postój"],
    [{ pl: "Postój" }, ""],
    [undefined, ""],
    [{ en: 5 }, ""],
  ])("the English text of %j is %j", (texts, expected) => {
    // There is no fallback to another language: a Polish text alone gives an empty string.
    expect(englishText(texts)).toBe(expected);
  });
});
