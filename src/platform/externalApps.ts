import * as MailComposer from "expo-mail-composer";
import * as WebBrowser from "expo-web-browser";
import { Linking } from "react-native";

import type { ExternalApps } from "./externalApps.types";

/** The address as one mailto recipient: its "?", "&" or "#" cannot add fields to the message. */
function mailtoUrl(recipient: string): string {
  return "mailto:" + encodeURIComponent(recipient).replace(/%40/g, "@");
}

export const externalApps: ExternalApps = {
  openBrowser: async (url) => {
    await WebBrowser.openBrowserAsync(url);
  },
  // iOS's composer needs an account in the Mail app and throws without one: then the system's
  // mailto handler takes the address, which opens whichever mail app the user has.
  openMailComposer: async (recipient) => {
    if (await MailComposer.isAvailableAsync()) {
      try {
        await MailComposer.composeAsync({ recipients: [recipient] });
        return;
      } catch {
        // Falls through to the mailto link.
      }
    }
    await Linking.openURL(mailtoUrl(recipient));
  },
  openDialler: (url) => Linking.openURL(url),
};
