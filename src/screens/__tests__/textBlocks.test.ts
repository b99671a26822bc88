import type { ContentElement, ContentView } from "@/content/types";

import { blockList, blockSpacing, findDestination, versionFooterText } from "../textBlocks";

const block = (id: number, viewId: ContentElement["viewId"], order?: number): ContentElement => ({
  id,
  viewId,
  order,
  type: "Text",
});

describe("blockList", () => {
  it("takes the view's blocks from both lists, ascending by order, ties in list order", () => {
    const elements = [block(1, 5, 3), block(2, 6, 1), block(3, 5, 1), block(4, "5", 2)];
    const options = [block(5, 5, 0), block(6, 5, 2), block(7, 7, 0)];
    expect(blockList(elements, options, 5).map((b) => b.id)).toEqual([5, 3, 4, 6, 1]);
    expect(blockList(elements, options, "5").map((b) => b.id)).toEqual([5, 3, 4, 6, 1]);
  });

  it("puts blocks without a usable order where order 0 stands", () => {
    const odd = { ...block(8, 5), order: "x" as unknown as number };
    expect(blockList([block(1, 5, 1), odd, block(2, 5, -1)], [], 5).map((b) => b.id)).toEqual([
      2, 8, 1,
    ]);
  });

  it("gives nothing for a view without blocks or an absent id", () => {
    expect(blockList([block(1, 5, 1)], [], 6)).toEqual([]);
    expect(blockList([block(1, undefined, 1)], [], undefined)).toEqual([]);
  });
});

describe("blockSpacing", () => {
  it.each([
    ["Text", 0, 10, 10],
    ["Text", 1, 0, 10],
    ["GraphicWithText", 0, 10, 10],
    ["Graphic", 0, 0, 10],
    ["YoutubePlayer", 0, 0, 10],
    ["Divider", 0, 10, 10],
    ["Divider", 3, 0, 10],
    ["Map", 0, 0, 10],
    ["Navigation", 0, 0, 10],
    ["View", 0, 0, 10],
    ["Segments", 0, 10, 10],
    ["Audio", 0, 0, 0],
    [undefined, 0, 0, 0],
    ["toString", 0, 0, 0],
  ])("%s at position %i: %i above, %i below", (type, index, above, below) => {
    expect(blockSpacing(type, index)).toEqual({ paddingTop: above, marginBottom: below });
  });
});

describe("findDestination", () => {
  const views: ContentView[] = [{ id: 1, title: "Rok" }];
  const options: ContentView[] = [
    { id: 900, title: "Ustawienia" },
    { id: 1, title: "Drugi" },
  ];

  it.each([
    [1, "Rok"],
    ["900", "Ustawienia"],
    [901, undefined],
    [undefined, undefined],
  ])("destination %j is %j", (id, title) => {
    expect(findDestination(views, options, id)?.title).toBe(title);
  });
});

describe("versionFooterText", () => {
  it.each([
    ["7-3-12", "2.1.0-12"],
    ["12", "2.1.0-12"],
    [undefined, "2.1.0-"],
    ["", "2.1.0-"],
    ["2026-", "2.1.0-"],
  ])("year version %j reads %j", (yearVersion, expected) => {
    expect(versionFooterText("2.1.0", yearVersion)).toBe(expected);
  });
});
