/*
 * Hands web, mail and telephone addresses to the browser through window.open; no promise waits for
 * the app that takes over.
 */
import type { ExternalApps } from "./externalApps.types";

export const externalApps: ExternalApps = {
  openBrowser: async (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
  openMailComposer: async (recipient) => {
    window.open("mailto:" + recipient, "_blank", "noopener,noreferrer");
  },
  openDialler: async (url) => {
    window.open(url, "_blank", "noopener,noreferrer");
  },
};
