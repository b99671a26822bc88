/*
 * Checks which app a link in rich text opens, decided by the scheme of its address. Web, mail and
 * phone links give an action, and the other values tried here give undefined.
 */
import { richTextLinkAction } from "../richTextLinks";

describe("richTextLinkAction", () => {
  // Outer blanks are trimmed and the scheme's case does not matter. A mail recipient loses its
  // scheme but keeps its query, while a phone link stays whole.
  it.each([
    [
      "https://pielgrzymka.example/plan",
      { app: "browser", url: "https://pielgrzymka.example/plan" },
    ],
    ["HTTP://example.com", { app: "browser", url: "HTTP://example.com" }],
    ["  https://example.com  ", { app: "browser", url: "https://example.com" }],
    ["mailto:biuro@example.com", { app: "mail", recipient: "biuro@example.com" }],
    [
      "mailto:biuro@example.com?subject=x",
      { app: "mail", recipient: "biuro@example.com?subject=x" },
    ],
    ["tel:+48123456789", { app: "dialler", url: "tel:+48123456789" }],
  ])("%j opens %o", (href, expected) => {
    expect(richTextLinkAction(href)).toEqual(expected);
  });

  // Blanks inside an address refuse it, even an https one. A scheme with nothing after it and
  // values that are no text open nothing either.
  it.each([
    ["javascript:alert(1)"],
    ["JavaScript:alert(1)"],
    [" javascript:alert(1)"],
    ["java\nscript:alert(1)"],
    ["https://exa\tmple.com"],
    ["data:text/html,<script>alert(1)</script>"],
    ["file:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["vbscript:msgbox"],
    ["//evil.example"],
    ["/relative/path"],
    ["#top"],
    ["mailto:"],
    ["tel:"],
    [""],
    [undefined],
    [7],
  ])("%j opens nothing", (href) => {
    expect(richTextLinkAction(href)).toBeUndefined();
  });
});
