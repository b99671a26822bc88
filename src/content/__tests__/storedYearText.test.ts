/*
 * Compares the stored text that storedYearText builds from a raw answer with a plain model,
 * written, which parses and serialises everything. Fixed rows cover the awkward texts, and
 * fast-check then generates answers to look for differences. yearWithAdded is held to the same
 * result, so that the year in memory equals the one read back after a restart. Texts are parsed
 * before comparing, so white space and field order do not count.
 */
import * as fc from "fast-check";

import { storedYearText, yearWithAdded } from "../storedYearText";

/**
 * What writing the whole stored year out with JSON.stringify would give, read back. The added
 * fields are defined one by one: a compiled spread assigns, and an answer's own "__proto__" key
 * would then set the copy's prototype instead of staying a field. An added field without a value
 * leaves the answer's own.
 */
function written(
  version: unknown,
  answer: Record<string, unknown>,
  added: Record<string, unknown>,
) {
  // The round trip makes a copy, so the caller's answer stays unchanged when the fields are
  // defined on it.
  const data: Record<string, unknown> = JSON.parse(JSON.stringify(answer));
  for (const [key, value] of Object.entries(added))
    if (value !== undefined)
      Object.defineProperty(data, key, {
        value,
        enumerable: true,
        configurable: true,
        writable: true,
      });
  return JSON.parse(JSON.stringify({ version, data }));
}

const added = { columnsCount: 2, optionsElements: [{ id: 1 }], optionsViews: [] };

describe("storedYearText", () => {
  it.each([
    ["an own __proto__ field", '{"__proto__":[],"views":[]}', "1"],
    ["a year", '{"appVersion":"1.0.0","views":[{"id":1,"title":"Łódź"}]}', "2026-1-7"],
    ["an empty object", "{}", "2026-1-7"],
    ["white space around and inside", " \n{ \r\n }\n ", "1"],
    ["fields the app adds itself", '{"columnsCount":9,"optionsViews":[{"id":3}]}', "1"],
    ["a brace inside a text", '{"title":"}{ ok"}', "1"],
    ["no version", '{"views":[]}', undefined],
  ])("reads back as the written year for %s", (_case, text, version) => {
    const answer = JSON.parse(text) as Record<string, unknown>;
    // Added fields win over the answer's: in the row with columnsCount 9 the result holds 2, and
    // its optionsViews becomes an empty list. Braces inside a title must not pass for the object's
    // end.
    expect(JSON.parse(storedYearText(version, text, added))).toEqual(
      written(version, answer, added),
    );
  });

  it("keeps the download's moment beside the version, and none when not given", () => {
    const at = "2026-12-23T09:14:00.000Z";
    expect(JSON.parse(storedYearText("v", '{"views":[]}', {}, at))).toEqual({
      version: "v",
      savedAt: at,
      data: { views: [] },
    });
    expect(JSON.parse(storedYearText("v", "{}", {}))).not.toHaveProperty("savedAt");
  });

  it("leaves out added fields without a value", () => {
    const text = storedYearText("1", '{"a":1}', { columnsCount: undefined, optionsViews: [] });
    // JSON has no undefined, so a field written out with that value would make the text
    // unreadable.
    expect(JSON.parse(text)).toEqual({ version: "1", data: { a: 1, optionsViews: [] } });
  });

  it("refuses a text that holds no object", () => {
    expect(() => storedYearText("1", "[]", added)).toThrow("brak danych roku");
  });

  // Answers that sometimes hold the fields the app adds, with or without a value to add.
  const answers = fc.tuple(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc.record({ columnsCount: fc.integer() }, { requiredKeys: [] }),
  );
  // nil is set because fc.option otherwise yields null, which counts as a value here and would
  // replace the answer's field.
  const extras = fc.record({ columnsCount: fc.option(fc.integer(), { nil: undefined }) });

  it("matches JSON.stringify for any answer object", () => {
    fc.assert(
      fc.property(
        answers,
        fc.option(fc.string(), { nil: undefined }),
        extras,
        ([rest, own], version, extra) => {
          const answer = { ...rest, ...own };
          // The indent of 1 puts line breaks and spaces around the fields, so white space is
          // tested with random answers too.
          const text = JSON.stringify(answer, null, 1);
          expect(JSON.parse(storedYearText(version, text, extra))).toEqual(
            written(version, answer, extra),
          );
        },
      ),
    );
  });

  it("gives in memory what the stored text reads back as", () => {
    fc.assert(
      fc.property(answers, extras, ([rest, own], extra) => {
        const answer = JSON.parse(JSON.stringify({ ...rest, ...own })) as Record<string, unknown>;
        // The round trip drops fields that are undefined, as storing does, so both sides are
        // compared in the form they have after a read.
        const held = JSON.parse(JSON.stringify(yearWithAdded(answer, extra)));
        expect(held).toEqual(JSON.parse(storedYearText("1", JSON.stringify(answer), extra)).data);
      }),
    );
  });

  it("keeps the answer's own field where the added one has no value", () => {
    const year = yearWithAdded({ columnsCount: 4, views: [] }, { columnsCount: undefined });
    // A plain spread would overwrite the 4 with undefined.
    expect(year).toEqual({ columnsCount: 4, views: [] });
  });
});
