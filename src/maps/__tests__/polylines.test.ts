/*
 * Pins down how decodePolylines turns the backend's polyline text into lines of points. The input
 * is JSON text holding an array, and each element's `line` packs one "latitude,longitude" pair per
 * row. Damage is treated at two levels: a bad row costs only itself, while an element of the wrong
 * shape empties the whole result.
 */
import { decodePolylines } from "../polylines";

const text = (...elements: unknown[]) => JSON.stringify(elements);
/**
 * Returns the whole decoded list, so callers take `[0].line` to reach the points.
 */
const lineOf = (line: string) => decodePolylines(text({ line, color: "#d32f2f", name: "Etap" }));

describe("decodePolylines", () => {
  it("gives one line per element, in order, with colour and name unchanged", () => {
    const lines = decodePolylines(
      text(
        { line: "50.1,19.9\n50.2,19.8", color: "#d32f2f", name: "Etap 1" },
        { line: "51,20", color: "blue", name: "Etap 2" },
      ),
    );
    expect(lines).toEqual([
      {
        line: [
          { latitude: 50.1, longitude: 19.9 },
          { latitude: 50.2, longitude: 19.8 },
        ],
        color: "#d32f2f",
        name: "Etap 1",
      },
      { line: [{ latitude: 51, longitude: 20 }], color: "blue", name: "Etap 2" },
    ]);
  });

  // Each text holds the same two good rows, so one expectation serves the table. A row needs a
  // number on both sides of the comma; a third value is dropped.
  it.each([
    ["an empty row between two rows", "50.1,19.9\n\n50.2,19.8"],
    ["a line feed at the end", "50.1,19.9\n50.2,19.8\n"],
    ["carriage returns before the line feeds", "50.1,19.9\r\n50.2,19.8\r\n"],
    ["a blank after the comma", "50.1, 19.9\n 50.2 ,19.8"],
    ["three values in a row", "50.1,19.9,300\n50.2,19.8,7"],
    ["rows without numbers", "50.1,19.9\r\n\r\nabc,1\n50.2\n,19\n50.2,19.8\n1,x"],
  ])("yields exactly the points of the good rows with %s", (_, line) => {
    expect(lineOf(line)[0].line).toEqual([
      { latitude: 50.1, longitude: 19.9 },
      { latitude: 50.2, longitude: 19.8 },
    ]);
  });

  // Numbers are read as parseFloat reads them: "+151.2abc" gives 151.2 and "1e1" gives 10.
  it("reads signs and exponents, and ignores what follows a number", () => {
    expect(lineOf("-33.9e0,+151.2abc\n1e1,-2.5°")[0].line).toEqual([
      { latitude: -33.9, longitude: 151.2 },
      { latitude: 10, longitude: -2.5 },
    ]);
  });

  // The element survives with an empty list, so callers must not assume a first point.
  it("keeps a line without points", () => {
    expect(lineOf("\n\n")).toEqual([{ line: [], color: "#d32f2f", name: "Etap" }]);
  });

  // Nothing here may throw. In the mixed rows the first element is good, yet it is lost with its
  // bad neighbour.
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["empty text", ""],
    ['"null"', "null"],
    ['"{}"', "{}"],
    ["not JSON", "[{line:"],
    ["a number", 42],
    ["an element without a line text", text({ line: "50,19" }, { color: "#fff" })],
    ["an element whose line is not text", text({ line: ["50,19"] })],
    ["an element that is not an object", text({ line: "50,19" }, "51,20")],
  ])("gives no lines for %s", (_, polylines) => {
    expect(decodePolylines(polylines)).toEqual([]);
  });

  // Unlike a bad `line`, a bad colour or name does not reject the element.
  it("leaves colour and name absent when they are not text", () => {
    expect(decodePolylines(text({ line: "1,2", color: 5 }))).toEqual([
      { line: [{ latitude: 1, longitude: 2 }], color: undefined, name: undefined },
    ]);
  });

  it("decodes 100,000 route points", () => {
    // Row i adds i / 100,000 to both coordinates, so the last row, 99,999, reads
    // 50.99999,19.99999.
    const rows = Array.from({ length: 100_000 }, (_, i) => `${50 + i / 1e5},${19 + i / 1e5}`);
    const [decoded] = decodePolylines(text({ line: rows.join("\r\n"), color: "red", name: "" }));
    expect(decoded.line).toHaveLength(100_000);
    expect(decoded.line[99_999]).toEqual({ latitude: 50.99999, longitude: 19.99999 });
  });
});
