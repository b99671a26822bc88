/*
 * Checks how a view's `imgSrc` value turns into either an image or a named icon, with "close"
 * passed as the caller's fallback.
 */
import { NEUTRAL_ICON, viewIcon } from "../viewIcon";

describe("icon of a tab or an overflow entry", () => {
  // The fallback serves absent, empty or non-text values; an unrecognised name gives
  // `NEUTRAL_ICON` instead.
  it.each<[string, unknown, object]>([
    [
      "an image address",
      "https://example.org/ikona.png",
      { image: "https://example.org/ikona.png" },
    ],
    ["a plain http address", "http://example.org/a.png", { image: "http://example.org/a.png" }],
    ["a known icon name", "calendar", { icon: "calendar" }],
    ["an unknown icon name", "no-such-icon-name", { icon: NEUTRAL_ICON }],
    ["no imgSrc", undefined, { icon: "close" }],
    ["an empty imgSrc", "", { icon: "close" }],
    ["an imgSrc of another type", 17, { icon: "close" }],
  ])("%s", (_, imgSrc, expected) => {
    expect(viewIcon(imgSrc, "close")).toEqual(expected);
  });
});
