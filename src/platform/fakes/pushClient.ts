/*
 * Keeps push tags in memory and records app ids and permission requests. An operation named in
 * fail throws at each call until it is taken out or reset runs.
 */
import type { PushClient, PushTags } from "../pushClient.types";

export const fakePushClient = {
  tags: {} as PushTags,
  initializedWith: [] as string[],
  permissionRequests: 0,
  fail: new Set<"initialize" | "permission" | "getTags" | "addTag" | "removeTags">(),
  reset(): void {
    this.tags = {};
    this.initializedWith = [];
    this.permissionRequests = 0;
    this.fail.clear();
  },
};

const f = fakePushClient;

function check(op: Parameters<typeof f.fail.add>[0]): void {
  if (f.fail.has(op)) throw new Error(`push ${op} failed`);
}

export const pushClient: PushClient = {
  initialize: async (appId) => {
    check("initialize");
    f.initializedWith.push(appId);
  },
  requestPermission: async () => {
    // Counted before the check, so a failing request is recorded too, while a failing initialize
    // leaves no entry.
    f.permissionRequests += 1;
    check("permission");
    return true;
  },
  getTags: async () => {
    check("getTags");
    // A copy, so keys the caller adds or deletes do not reach the stored tags.
    return { ...f.tags };
  },
  addTag: async (key, value) => {
    check("addTag");
    f.tags = { ...f.tags, [key]: value };
  },
  removeTags: async (keys) => {
    check("removeTags");
    const next = { ...f.tags };
    for (const key of keys) delete next[key];
    f.tags = next;
  },
};
