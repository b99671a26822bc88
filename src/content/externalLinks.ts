import { externalApps } from "@/platform/externalApps";
import { log } from "@/platform/log";

const MAILTO = "mailto:";
const WEB_ADDRESS = /^https?:/i;

/**
 * Opens an entry's external address: "mailto:" in the e-mail composer, web addresses in the
 * in-app browser. Any other scheme ("javascript:", "file:", "intent:" ...) could run code or
 * reach the device, so it opens nothing and is logged.
 */
export function externalLinking(url: string): void {
  if (url.startsWith(MAILTO)) {
    externalApps.openMailComposer(url.slice(MAILTO.length)).catch(log);
  } else if (WEB_ADDRESS.test(url)) {
    externalApps.openBrowser(url).catch(log);
  } else {
    log(new Error(`Nieobsługiwany adres zewnętrzny: ${url}`));
  }
}
