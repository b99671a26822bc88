/*
 * Checks the reading of a number from the start of a stretch of text, first on fixed cases and
 * then on random text, where parseFloat gives the expected result.
 */
import * as fc from "fast-check";

import { leadingNumber } from "../leadingNumber";

const read = (text: string) => leadingNumber(text, 0, text.length);

describe("leadingNumber", () => {
  it.each([
    ["50.0614", 50.0614],
    [" 19.9", 19.9],
    ["19.9\r", 19.9],
    ["\t-33.865143abc", -33.865143],
    ["+7", 7],
    ["1.", 1],
    [".5", 0.5],
    ["-0", -0],
    ["0.00000000000000000000012", 1.2e-22],
    ["1e3", 1000],
    ["1.5E-2x", 0.015],
    ["12345678901234567890", 12345678901234567890],
    ["\u00a050.1", 50.1],
  ])("reads %p as %p", (text, value) => {
    expect(read(text)).toBe(value);
  });

  it.each(["", " ", "-", ".", "abc", ",19", "\r"])("reads %p as not a number", (text) => {
    expect(read(text)).toBeNaN();
  });

  // The end is exclusive: 5 to 7 of "50.1,19.9" covers "19", so ".9" is not read. An empty range
  // gives NaN instead of running on to the next line's -19.
  it("stops at the end it is given", () => {
    expect(leadingNumber("50.1,19.9", 5, 7)).toBe(19);
    expect(leadingNumber("50.1\n-19.9", 0, 4)).toBe(50.1);
    expect(leadingNumber("50,\n-19", 3, 3)).toBeNaN();
  });

  it("agrees with parseFloat on decimal text", () => {
    const decimal = fc
      .tuple(
        fc.constantFrom("", " ", "\t", "-", "+", " -"),
        fc.stringMatching(/^[0-9]{0,20}$/),
        fc.constantFrom("", "."),
        fc.stringMatching(/^[0-9]{0,25}$/),
        fc.constantFrom("", "\r", ",19.9", "e5", "E-3", "x", " 7"),
      )
      .map((parts) => parts.join(""));
    fc.assert(
      fc.property(fc.oneof(decimal, fc.string()), (text) => {
        // Object.is counts NaN as equal to itself and tells -0 from 0; === would do neither.
        expect(Object.is(read(text), parseFloat(text))).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});
