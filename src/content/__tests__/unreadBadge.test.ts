import { fakeHttp, fakeKeyValueStore } from "@/platform/fakes";

import { badgeText, countUnread, unreadBadge } from "../unreadBadge";

const sent = (id: string) => ({ id, canceled: false, completed_at: 1 });

describe("badgeText", () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
  ])("%s gives %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe("countUnread", () => {
  it("counts the notifications whose ids are not among the read ones", () => {
    expect(countUnread([sent("a"), sent("b"), sent("c")], ["b"])).toBe(2);
    expect(countUnread([sent("a")], undefined)).toBe(1);
  });
});

describe("unreadBadge.refresh", () => {
  const ids = Array.from({ length: 60 }, (_, i) => `n${i}`);

  beforeEach(() => {
    fakeKeyValueStore.data.set("notifications", "1");
    fakeKeyValueStore.data.set("notifications0", JSON.stringify(ids));
  });

  it("counts sent, uncancelled notifications not among the first 50 stored ids", async () => {
    fakeHttp.handler = () =>
      Response.json({
        notifications: [
          ...ids.map(sent),
          sent("new"),
          { id: "gone", canceled: true, completed_at: 1 },
          { id: "queued", canceled: false },
        ],
      });
    await unreadBadge.refresh("app", "key");
    expect(unreadBadge.current()).toBe(11);
    expect(fakeHttp.requests[0].url).toContain("/api/v1/notifications?app_id=app&kind=1");
  });

  it.each([
    ["no connection", undefined],
    ["an error status", () => Response.json({ message: "x" }, { status: 401 })],
    ["an answer without a list", () => Response.json({ errors: [] })],
  ])("hides the badge on %s", async (_name, handler) => {
    unreadBadge.recount([sent("x")], []);
    fakeHttp.handler = handler;
    await unreadBadge.refresh("app", "key");
    expect(unreadBadge.current()).toBeUndefined();
  });
});
