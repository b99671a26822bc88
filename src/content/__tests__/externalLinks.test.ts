/*
 * Runs externalLinking over tables of addresses and reads the outcome from two recorders, the
 * opened apps and the log. An accepted address has to leave one opened app and no log entry, a
 * refused one a single log entry and no app.
 */
import { fakeExternalApps, fakeLog } from "@/platform/fakes";

import { externalLinking } from "../externalLinks";

describe("externalLinking", () => {
  // A mail target loses its mailto: prefix but keeps the query, while a browser target is the
  // address unchanged, capitals included.
  it.each([
    ["mailto:biuro@pielgrzymka.example", "mail", "biuro@pielgrzymka.example"],
    ["mailto:a@b.pl?subject=Pytanie", "mail", "a@b.pl?subject=Pytanie"],
    [
      "https://pielgrzymka.example/program.pdf",
      "browser",
      "https://pielgrzymka.example/program.pdf",
    ],
    ["http://pielgrzymka.example", "browser", "http://pielgrzymka.example"],
    ["HTTPS://pielgrzymka.example", "browser", "HTTPS://pielgrzymka.example"],
  ])("%s opens the %s", (url, app, target) => {
    externalLinking(url);
    expect(fakeExternalApps.opened).toEqual([{ app, target }]);
    expect(fakeLog.entries).toEqual([]);
  });

  it.each([
    "javascript:alert(1)",
    " javascript:alert(1)",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "data:text/html,<script>alert(1)</script>",
    "MAILTO:a@b.pl",
    "www.pielgrzymka.example",
    "",
  ])("%p opens nothing and is logged", (url) => {
    externalLinking(url);
    expect(fakeExternalApps.opened).toEqual([]);
    expect(fakeLog.entries).toHaveLength(1);
  });
});
