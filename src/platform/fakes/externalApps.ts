/*
 * Records each request for the browser, mail composer or dialler in one list, in call order, and
 * opens nothing. A reset starts a new array, so one read earlier keeps its entries.
 */
import type { ExternalApps } from "../externalApps.types";

export const fakeExternalApps = {
  opened: [] as { app: "browser" | "mail" | "dialler"; target: string }[],
  reset(): void {
    this.opened = [];
  },
};

export const externalApps: ExternalApps = {
  openBrowser: async (url) => {
    fakeExternalApps.opened.push({ app: "browser", target: url });
  },
  openMailComposer: async (recipient) => {
    fakeExternalApps.opened.push({ app: "mail", target: recipient });
  },
  openDialler: async (url) => {
    fakeExternalApps.opened.push({ app: "dialler", target: url });
  },
};
