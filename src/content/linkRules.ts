/** What a link may open: a web page, an e-mail to one recipient or a phone number. */
export type LinkAction =
  | { app: "browser"; url: string }
  | { app: "mail"; recipient: string }
  | { app: "dialler"; url: string };

// Blanks and control characters inside an address can hide another scheme from the check
// ("java\nscript:"), so an address that holds any, at its ends too, is refused whole.
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;
const WEB_PAGE = /^https?:\/\//i;
const MAILTO = "mailto:";
const TEL = /^tel:/i;

/**
 * The one rule of which addresses open, for entries and links in texts alike: web pages, e-mail
 * addresses (after a lower-case "mailto:") and phone numbers. Any other scheme ("javascript:",
 * "file:", "intent:" ...) could run code or reach the device, so it opens nothing.
 */
export function linkAction(address: unknown): LinkAction | undefined {
  if (typeof address !== "string" || BLANK_OR_CONTROL.test(address)) return undefined;
  if (WEB_PAGE.test(address)) return { app: "browser", url: address };
  if (address.startsWith(MAILTO)) {
    const recipient = address.slice(MAILTO.length);
    return recipient === "" ? undefined : { app: "mail", recipient };
  }
  if (TEL.test(address) && address.length > "tel:".length) return { app: "dialler", url: address };
  return undefined;
}
