/*
 * Feeds odd and hostile values to three functions: sameId for identifiers, externalLinking for
 * addresses that open other apps, and linkAction for links in rich text. The tables pin down which
 * spellings of a number still match, and that a refused address has no effect beyond a log entry
 * or an undefined result.
 */
import { fakeExternalApps, fakeLog } from "@/platform/fakes";

import { externalLinking } from "../externalLinks";
import { linkAction } from "../linkRules";
import { sameId } from "../titles";

/**
 * As a number, 400 nines overflow to Infinity, since the largest double is about 1.8e308.
 */
const HUGE = "9".repeat(400);

describe("identifiers from links and records", () => {
  // Comparing through Number() alone would accept "1e3" as 1000, "0x10" as 16, " 12" as 12 and ""
  // as 0, and would make 400 and 401 nines equal because both become Infinity. Two nulls do not
  // match either, so records without an identifier are not taken for one another.
  it.each<[unknown, unknown, boolean]>([
    ["12", 12, true],
    [12, "12", true],
    ["-1", -1, true],
    ["12.0", 12, true],
    ["12abc", 12, false],
    ["1e3", 1000, false],
    ["0x10", 16, false],
    [" 12", 12, false],
    ["", 0, false],
    [HUGE, Infinity, false],
    [HUGE, HUGE, true],
    [HUGE, "9".repeat(401), false],
    ["..%2F12", 12, false],
    [null, null, false],
    [{}, {}, false],
  ])("%j and %j match: %s", (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe("external addresses of entries", () => {
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " https://example.org",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "pl.pielgrzymka.app://list/true/1",
    "tel:+48123456789",
    "",
  ])("%j opens nothing and is logged", (url) => {
    externalLinking(url);
    expect(fakeExternalApps.opened).toEqual([]);
    expect(fakeLog.entries).toHaveLength(1);
  });

  it.each([
    [
      "https://example.org/program.pdf",
      { app: "browser", target: "https://example.org/program.pdf" },
    ],
    ["HTTP://EXAMPLE.ORG", { app: "browser", target: "HTTP://EXAMPLE.ORG" }],
    ["mailto:biuro@example.org?subject=x", { app: "mail", target: "biuro@example.org?subject=x" }],
  ])("%j opens only its own app", (url, opened) => {
    externalLinking(url);
    expect(fakeExternalApps.opened).toEqual([opened]);
  });
});

describe("links of rich text", () => {
  // URL parsers that follow the web standard drop line breaks inside an address, so
  // "java\nscript:" can turn into a script address later on. It has to be refused as written.
  it.each([
    "javascript:alert(1)",
    "java\nscript:alert(1)",
    "java\u0000script:alert(1)",
    "data:text/html;base64,PHNjcmlwdD4=",
    "vbscript:msgbox",
    "file:///sdcard/",
    "intent://x#Intent;end",
    "//example.org",
    "../../etc/passwd",
    "mailto:",
    "tel:",
    "https://exa mple.org",
    undefined,
    42,
  ])("%j is refused", (href) => {
    expect(linkAction(href)).toBeUndefined();
  });
});
