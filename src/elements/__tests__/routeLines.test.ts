/*
 * Checks that decoding is cached by text: toBe asserts the very same array, toEqual only equal
 * content.
 */
import { routeLinesOf } from "../routeLines";

/**
 * route(1) holds the single point "50.1,19.1", so each n gives a different text and a different
 * latitude.
 */
const route = (n: number) => JSON.stringify([{ line: `50.${n},19.${n}`, color: "red", name: "" }]);

describe("routeLinesOf", () => {
  it("gives the same lines for the same text, so the map's region and lines stay as they are", () => {
    const first = routeLinesOf(route(1));
    expect(routeLinesOf(route(1))).toBe(first);
    expect(first[0].line).toEqual([{ latitude: 50.1, longitude: 19.1 }]);
  });

  it("decodes each of several maps' texts to its own lines, and again once pushed out", () => {
    const lines = [1, 2, 3, 4, 5].map((n) => routeLinesOf(route(n)));
    expect(lines.map((l) => l[0].line[0].latitude)).toEqual([50.1, 50.2, 50.3, 50.4, 50.5]);
    expect(routeLinesOf(route(5))).toBe(lines[4]);
    // Five different texts are more than the cache holds, so the first is decoded anew into an
    // equal but different array.
    expect(routeLinesOf(route(1))).not.toBe(lines[0]);
    expect(routeLinesOf(route(1))).toEqual(lines[0]);
  });

  it("gives no lines for a text that is not route lines", () => {
    expect(routeLinesOf(undefined)).toEqual([]);
    expect(routeLinesOf("[{line:")).toEqual([]);
  });
});
