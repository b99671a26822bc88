import { externalApps } from "@/platform/externalApps";
import { log } from "@/platform/log";

import { linkAction } from "./linkRules";
import type { LinkAction } from "./linkRules";

/** Hands an address that `linkAction` let through to its app. */
export function openLinkAction(action: LinkAction): void {
  if (action.app === "browser") externalApps.openBrowser(action.url).catch(log);
  else if (action.app === "mail") externalApps.openMailComposer(action.recipient).catch(log);
  else externalApps.openDialler(action.url).catch(log);
}

/**
 * Opens an entry's external address: a web page in the in-app browser, "mailto:" in the e-mail
 * composer. An entry never dials; any other address opens nothing and is logged.
 */
export function externalLinking(url: string): void {
  const action = linkAction(url);
  if (action && action.app !== "dialler") openLinkAction(action);
  else log(new Error(`Nieobsługiwany adres zewnętrzny: ${url}`));
}
