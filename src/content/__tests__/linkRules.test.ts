import { linkAction } from "../linkRules";

describe("linkAction", () => {
  // The mail result carries the recipient without its scheme, while browser and dialler get the
  // whole address as written. Capitals are accepted in the web and tel schemes, but mailto: has to
  // be in lower case.
  it.each([
    [
      "https://pielgrzymka.example/plan",
      { app: "browser", url: "https://pielgrzymka.example/plan" },
    ],
    ["HTTP://example.com", { app: "browser", url: "HTTP://example.com" }],
    ["HTTPS://pielgrzymka.example", { app: "browser", url: "HTTPS://pielgrzymka.example" }],
    ["mailto:biuro@example.com", { app: "mail", recipient: "biuro@example.com" }],
    [
      "mailto:biuro@example.com?subject=x",
      { app: "mail", recipient: "biuro@example.com?subject=x" },
    ],
    ["tel:+48123456789", { app: "dialler", url: "tel:+48123456789" }],
    ["TEL:+48123456789", { app: "dialler", url: "TEL:+48123456789" }],
  ])("%j opens %o", (address, expected) => {
    expect(linkAction(address)).toEqual(expected);
  });

  it.each([
    ["another scheme", "javascript:alert(1)"],
    ["another scheme in capitals", "JavaScript:alert(1)"],
    ["another scheme", "data:text/html,<script>alert(1)</script>"],
    ["another scheme", "file:///etc/passwd"],
    ["another scheme", "intent://scan/#Intent;scheme=zxing;end"],
    ["another scheme", "vbscript:msgbox"],
    ["the app's own scheme", "pl.pielgrzymka.app://list/true/1"],
    ["a blank before it", " javascript:alert(1)"],
    ["a blank before it", " https://example.org"],
    ["a blank after it", "https://example.org "],
    ["a line break inside", "java\nscript:alert(1)"],
    ["a tab inside", "https://exa\tmple.com"],
    ["a blank inside", "https://exa mple.org"],
    ["a NUL inside", "java\u0000script:alert(1)"],
    ["a DEL inside", "https://example.org/\u007f"],
    ["a C1 control inside", "https://example.org/\u0085"],
    ["a line separator inside", "https://example.org/\u2028"],
    ["a web scheme without its slashes", "http:example.org"],
    ["no scheme", "www.pielgrzymka.example"],
    ["no scheme", "//evil.example"],
    ["no scheme", "/relative/path"],
    ["no scheme", "../../etc/passwd"],
    ["no scheme", "#top"],
    ["an e-mail scheme in capitals", "MAILTO:a@b.pl"],
    ["no recipient", "mailto:"],
    ["no number", "tel:"],
    ["nothing", ""],
    ["no text", undefined],
    ["no text", 7],
  ])("%s: %j opens nothing", (_why, address) => {
    // The last two rows are not strings; they have to give undefined too, without throwing.
    expect(linkAction(address)).toBeUndefined();
  });
});
