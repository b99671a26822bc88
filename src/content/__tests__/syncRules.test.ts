import { createListToDownload, findLastActiveYear, samePassword } from "../syncRules";

describe("findLastActiveYear", () => {
  it.each([
    [
      "two active: the later one",
      [{ id: 1, isActive: true }, { id: 2, isActive: true }, { id: 3 }],
      2,
    ],
    ["none active", [{ id: 1, isActive: false }, { id: 2 }], undefined],
    [
      "active as text does not count",
      [
        { id: 1, isActive: true },
        { id: 2, isActive: "true" },
      ],
      1,
    ],
    ["empty list", [], undefined],
  ])("%s", (_name, years, expected) => {
    expect(findLastActiveYear(years as never)?.id).toBe(expected);
  });
});

describe("createListToDownload", () => {
  it("takes views, then blocks, then pins, first occurrence only, absent values left out", () => {
    expect(
      createListToDownload({
        views: [{ id: 1, imgSrc: "http://a.png" }, { id: 2 }, { id: 3, imgSrc: "cog" }],
        elements: [
          { id: 1, imgSrc: "http://b.png" },
          { id: 2, imgSrc: "http://a.png" },
          { id: 3, imgSrc: "" },
        ],
        mapPins: [
          { id: 1, imgSrc: "http://c.png", pinSrc: "http://other.png" },
          { id: 2, imgSrc: null },
        ],
      }),
    ).toEqual(["http://a.png", "cog", "http://b.png", "", "http://c.png"]);
  });

  it("tolerates missing and malformed lists", () => {
    expect(createListToDownload({ views: "x" as never, elements: [null, 3] as never })).toEqual([]);
  });
});

describe("samePassword", () => {
  it.each([
    ["same text", "h", "h", true],
    ["other text", "h", "g", false],
    ["both absent", undefined, undefined, true],
    ["null hash and no entry", null, undefined, true],
    ["absent hash, empty entry", undefined, "", false],
    ["empty hash, absent entry", "", undefined, false],
    ["empty hash, empty entry", "", "", true],
  ])("%s", (_name, hash, entry, expected) => {
    expect(samePassword(hash, entry)).toBe(expected);
  });
});
