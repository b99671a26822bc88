/*
 * Checks the Polish text for the moment a kept copy was saved, and the offline line built around
 * it. Both take the current time as an argument, so a fixed `NOW` decides whether the year is
 * written.
 */
import { offlineLineText, savedMomentText } from "../savedMoment";

const NOW = new Date(2026, 11, 24, 9, 0);

describe("the kept copy's moment", () => {
  it.each([
    ["this year", new Date(2026, 11, 23, 10, 14).toISOString(), "23 grudnia, 10:14"],
    [
      "a single-digit hour and minute",
      new Date(2026, 0, 5, 7, 3).toISOString(),
      "5 stycznia, 7:03",
    ],
    ["another year", new Date(2025, 8, 30, 23, 59).toISOString(), "30 września 2025, 23:59"],
    ["no moment", "wczoraj", undefined],
    ["none kept", undefined, undefined],
  ])("%s", (_name, iso, text) => {
    expect(savedMomentText(iso, NOW)).toBe(text);
  });

  // An unreadable moment reads like a missing one, and only the content flag separates "saved
  // earlier" from "no saved data".
  it.each([
    [new Date(2026, 11, 23, 10, 14).toISOString(), true, "Offline · dane z 23 grudnia, 10:14"],
    [undefined, true, "Offline · dane zapisane wcześniej"],
    ["zepsute", true, "Offline · dane zapisane wcześniej"],
    [undefined, false, "Offline · brak zapisanych danych"],
  ])("the line for %p with content %p", (iso, hasContent, text) => {
    expect(offlineLineText(iso, hasContent, NOW)).toBe(text);
  });
});
