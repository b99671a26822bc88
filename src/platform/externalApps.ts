import * as MailComposer from "expo-mail-composer";
import * as WebBrowser from "expo-web-browser";
import { Linking } from "react-native";

import type { ExternalApps } from "./externalApps.types";

export const externalApps: ExternalApps = {
  openBrowser: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  openMailComposer: async (recipient) => {
    await MailComposer.composeAsync({ recipients: [recipient] });
  },
  openDialler: (url) => Linking.openURL(url),
};
