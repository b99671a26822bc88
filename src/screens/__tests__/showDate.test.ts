/*
 * Checks how a sent time reads in a list: the clock time for today, "Wczoraj" for the day before,
 * and otherwise the full date, future days included. Unusable values give an empty text.
 */
import { showDate } from "../showDate";

/**
 * `showDate` takes seconds, while `getTime` gives milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;

describe("showDate", () => {
  const now = new Date(2026, 6, 10, 9, 30);

  // Calendar days decide, not elapsed hours: midnight on 9 July is 33.5 hours before `now` and
  // still reads "Wczoraj".
  it.each([
    ["earlier today", new Date(2026, 6, 10, 8, 5), "08:05"],
    ["today's midnight", new Date(2026, 6, 10, 0, 0), "00:00"],
    ["23:59 the day before", new Date(2026, 6, 9, 23, 59), "Wczoraj"],
    ["the day before's midnight", new Date(2026, 6, 9, 0, 0), "Wczoraj"],
    ["two days before, late", new Date(2026, 6, 8, 23, 59), "8 lipca 2026"],
    ["a week before", new Date(2026, 6, 3, 12, 0), "3 lipca 2026"],
    ["tomorrow", new Date(2026, 6, 11, 9, 0), "11 lipca 2026"],
  ])("%s", (_, sent, expected) => {
    expect(showDate(seconds(sent), now)).toBe(expected);
  });

  it("counts the day before across a year's end", () => {
    const newYear = new Date(2027, 0, 1, 0, 5);
    expect(showDate(seconds(new Date(2026, 11, 31, 23, 59)), newYear)).toBe("Wczoraj");
    expect(showDate(seconds(new Date(2026, 11, 30, 12, 0)), newYear)).toBe("30 grudnia 2026");
  });

  it("reads decimal text as seconds", () => {
    expect(showDate(String(seconds(new Date(2026, 6, 10, 7, 45))), now)).toBe("07:45");
  });

  // 1e20 seconds lies beyond the range of a `Date`, and 400 digits become Infinity, so both are
  // numbers that still give no date.
  it.each([
    ["absent", undefined],
    ["text", "wczoraj"],
    ["an object", { at: 1 }],
    ["beyond any date", 1e20],
    ["400 digits", Number("9".repeat(400))],
  ])("gives no date for %s", (_, value) => {
    expect(showDate(value, now)).toBe("");
  });
});
