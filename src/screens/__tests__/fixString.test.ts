/*
 * Checks that fixString lower-cases text and replaces Polish letters with plain Latin ones, while
 * spaces at the ends, punctuation and a foreign letter such as ç stay as they are.
 */
import { fixString } from "../fixString";

describe("fixString", () => {
  it.each([
    ["Łódź", "lodz"],
    ["ŁÓDŹ", "lodz"],
    ["lodz", "lodz"],
    ["Wróć do góry", "wroc do gory"],
    ["Wólka Źródlana", "wolka zrodlana"],
    ["Ćwierć wieku", "cwierc wieku"],
    ["wróć", "wroc"],
    ["Zażółć gęślą jaźń, ąę", "zazolc gesla jazn, ae"],
    ["ąą", "aa"],
    ["Ż and Ź", "z and z"],
    ["abc ", "abc "],
    ["  Bez Przycinania  ", "  bez przycinania  "],
    ["", ""],
    ["Ça va", "ça va"],
  ])("%j becomes %j", (text, expected) => {
    expect(fixString(text)).toBe(expected);
  });
});
