/*
 * Checks the label joined from a notification's texts: unread ones begin with "Nowe.", and a text
 * already ending in "." or "!" gets no second stop.
 */
import { notificationLabel } from "../notificationLabel";

describe("notificationLabel", () => {
  it.each([
    [["Pogoda", "Jutro upał.", "Wczoraj"], true, "Pogoda. Jutro upał. Wczoraj"],
    [["Pogoda!", "Jutro upał", "03:42"], false, "Nowe. Pogoda! Jutro upał. 03:42"],
    // Missing heading or date leave no empty pieces behind.
    [["", "Treść", ""], false, "Nowe. Treść"],
    [["  ", "", ""], true, ""],
  ])("%j, read %p → %p", (texts, read, label) => {
    expect(notificationLabel(texts, read)).toBe(label);
  });
});
