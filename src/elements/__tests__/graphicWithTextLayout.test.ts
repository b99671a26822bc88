/*
 * Checks the arithmetic that shares a window's width between an image and the text beside it. The
 * image takes a tenth: 360 gives 36, and a 200 by 100 picture becomes 18 high. The column gets 360
 * - 36 - 20 = 304, never below 0, and unusable sizes give a square.
 */
import { graphicWithTextLayout, textBlockWidth } from "../graphicWithTextLayout";

describe("graphicWithTextLayout", () => {
  it.each([
    [360, undefined, { imageWidth: 36, imageHeight: 36, columnWidth: 304 }],
    [360, { width: 200, height: 100 }, { imageWidth: 36, imageHeight: 18, columnWidth: 304 }],
    [400, { width: 50, height: 150 }, { imageWidth: 40, imageHeight: 120, columnWidth: 340 }],
    [360, { width: 0, height: 100 }, { imageWidth: 36, imageHeight: 36, columnWidth: 304 }],
    [360, { width: NaN, height: 100 }, { imageWidth: 36, imageHeight: 36, columnWidth: 304 }],
    [10, undefined, { imageWidth: 1, imageHeight: 1, columnWidth: 0 }],
  ])("window %i with image size %o", (width, size, expected) => {
    expect(graphicWithTextLayout(width, size)).toEqual(expected);
  });

  it("leaves side margins of 15 to a text block", () => {
    expect(textBlockWidth(360)).toBe(330);
  });
});
