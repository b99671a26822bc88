import { OneSignal } from "react-native-onesignal";

import type { PushClient, PushTags } from "./pushClient.types";

// Only this native file may import the push SDK: it breaks the web bundle on import.
export const pushClient: PushClient = {
  initialize: async (appId) => {
    OneSignal.initialize(appId);
  },
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  getTags: async (): Promise<PushTags> => ({ ...(await OneSignal.User.getTags()) }),
  addTag: async (key, value) => {
    OneSignal.User.addTag(key, value);
  },
  removeTags: async (keys) => {
    OneSignal.User.removeTags([...keys]);
  },
};
