/*
 * Checks the helpers behind a text screen: which blocks belong to a view and in what order, the
 * space around each block, where a button's destination leads and what the version footer says.
 * Blocks and destinations are each looked up in two lists, the content's first and the options'
 * second, and ids match across number and text.
 */
import { ELEMENT_TYPES } from "@/content/types";
import type { ContentElement, ContentView, ElementType } from "@/content/types";

import { blockList, blockSpacing, findDestination, versionFooterText } from "../textBlocks";

const block = (id: number, viewId: ContentElement["viewId"], order?: number): ContentElement => ({
  id,
  viewId,
  order,
  type: "Text",
});

describe("blockList", () => {
  it("takes the view's blocks from both lists, ascending by order, ties in list order", () => {
    // Blocks 4 and 6 tie at order 2, and 4 comes first because `elements` precedes `options`.
    // Block 4 names its view as "5" and still belongs to it; blocks 2 and 7 belong to other views.
    const elements = [block(1, 5, 3), block(2, 6, 1), block(3, 5, 1), block(4, "5", 2)];
    const options = [block(5, 5, 0), block(6, 5, 2), block(7, 7, 0)];
    expect(blockList(elements, options, 5).map((b) => b.id)).toEqual([5, 3, 4, 6, 1]);
    expect(blockList(elements, options, "5").map((b) => b.id)).toEqual([5, 3, 4, 6, 1]);
  });

  it("puts blocks without a usable order where order 0 stands", () => {
    // The double cast gets a text past the type, as loosely typed data could. It counts as 0,
    // between -1 and 1.
    const odd = { ...block(8, 5), order: "x" as unknown as number };
    expect(blockList([block(1, 5, 1), odd, block(2, 5, -1)], [], 5).map((b) => b.id)).toEqual([
      2, 8, 1,
    ]);
  });

  it("gives nothing for a view without blocks or an absent id", () => {
    expect(blockList([block(1, 5, 1)], [], 6)).toEqual([]);
    // An absent id must not match a block whose own `viewId` is absent.
    expect(blockList([block(1, undefined, 1)], [], undefined)).toEqual([]);
  });
});

describe("blockSpacing", () => {
  // Where a text begins, the first block stands off the screen's header; a picture, a player, a
  // map or a button begins at its own edge and touches it.
  const standsOff: ElementType[] = ["Text", "GraphicWithText", "Divider", "Segments"];
  const touches: ElementType[] = ["Graphic", "YoutubePlayer", "Map", "Navigation", "View"];

  it("sorts every known block type into one of the two", () => {
    // A type added to `ELEMENT_TYPES` fails here until it is placed in one of the two lists. The
    // spreads copy, so sorting leaves the shared array as it is.
    expect([...standsOff, ...touches].sort()).toEqual([...ELEMENT_TYPES].sort());
  });

  it.each([
    ["stands 10 off the header", standsOff, 10],
    ["touches the header", touches, 0],
  ])("a first block that %s", (_case, types, above) => {
    for (const type of types) expect(blockSpacing(type, 0).paddingTop).toBe(above);
  });

  it("gives no block after the first any space above, and every known block 10 below", () => {
    for (const type of ELEMENT_TYPES) {
      for (const index of [1, 2, 7]) {
        expect(blockSpacing(type, index)).toEqual({ paddingTop: 0, marginBottom: 10 });
      }
      expect(blockSpacing(type, 0).marginBottom).toBe(10);
    }
  });

  // "toString" is a name that every plain object inherits, so a lookup without an own-property
  // check would find something; "text" differs from a known type only in case.
  it.each([["Audio"], [undefined], [null], [7], ["toString"], ["text"]])(
    "gives a block of unknown type %p no space at all, first or not",
    (type) => {
      for (const index of [0, 1]) {
        expect(blockSpacing(type, index)).toEqual({ paddingTop: 0, marginBottom: 0 });
      }
    },
  );
});

describe("findDestination", () => {
  const views: ContentView[] = [{ id: 1, title: "Rok" }];
  // Id 1 stands in both lists, and the view from the first, "Rok", has to win.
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
  // Only the part after the last dash is shown: "7-3-12" gives 12, and "2026-" gives nothing after
  // the app version's dash.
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
