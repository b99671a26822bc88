/** What a tap on a link of rich text may open. */
export type RichTextLinkAction =
  | { app: "browser"; url: string }
  | { app: "mail"; recipient: string }
  | { app: "dialler"; url: string };

// Blanks and control characters inside an address can hide another scheme from the check
// ("java\nscript:"), so an address that holds any is refused whole.
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f-\u009f\u2028\u2029]/;

/** Only web pages, e-mail addresses and phone numbers open; anything else is refused. */
export function richTextLinkAction(href: unknown): RichTextLinkAction | undefined {
  if (typeof href !== "string") return undefined;
  const address = href.trim();
  if (address === "" || BLANK_OR_CONTROL.test(address)) return undefined;
  const lower = address.toLowerCase();
  if (lower.startsWith("https://") || lower.startsWith("http://")) {
    return { app: "browser", url: address };
  }
  if (lower.startsWith("mailto:")) {
    const recipient = address.slice("mailto:".length);
    return recipient === "" ? undefined : { app: "mail", recipient };
  }
  if (lower.startsWith("tel:") && address.length > "tel:".length) {
    return { app: "dialler", url: address };
  }
  return undefined;
}
