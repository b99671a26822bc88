import type { PushClient, PushTags } from "./pushClient.types";

// The push client keeps the user's tags on the device in storage of its own, apart from the
// app's key-value store, as the native SDK does for its local copy of the profile.
const TAGS_KEY = "push-client:tags";

function readTags(): PushTags {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(TAGS_KEY) ?? "{}");
    if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return {};
    const tags: PushTags = {};
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === "string") tags[key] = value;
    }
    return tags;
  } catch {
    return {};
  }
}

function writeTags(tags: PushTags): void {
  window.localStorage.setItem(TAGS_KEY, JSON.stringify(tags));
}

export const pushClient: PushClient = {
  initialize: async () => undefined,
  requestPermission: async () => {
    if (typeof Notification === "undefined") return false;
    if (Notification.permission !== "default") return Notification.permission === "granted";
    return (await Notification.requestPermission()) === "granted";
  },
  // The tags live in the browser: they are read without a network or a started client.
  getTags: async () => readTags(),
  addTag: async (key, value) => {
    writeTags({ ...readTags(), [key]: value });
  },
  removeTags: async (keys) => {
    const tags = readTags();
    for (const key of keys) delete tags[key];
    writeTags(tags);
  },
};
