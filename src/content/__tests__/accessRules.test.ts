/*
 * Checks which content views a user is shown and how the top-level list is built from them. One
 * set of segments and one member's tags run through isPrivate, which answers true when the view
 * may be shown, and the list tests reuse both, so a change to either fixture moves expectations in
 * both blocks.
 */
import { isPrivate, isYearGated } from "../accessRules";
import type { ContentView, Segment } from "../types";
import { firstTopLevelView, topLevelList } from "../viewLists";

/**
 * The rows differ in the shape of their data: a text password, a number, an id sent as text, no
 * password, and a title that is also an inherited object property.
 */
const segments: Segment[] = [
  { id: 7, title: "przewodnicy", password: "Szlak-2026" },
  { id: 8, title: "medycy", password: 2026 },
  { id: "9", title: "kwatermistrzowie", password: "Kwatery" },
  { id: 10, title: "bez-hasla" },
  { id: 11, title: "constructor", password: "x" },
];

/**
 * Tags are keyed by segment title and hold the password as text, so the number 2026 of segment 8
 * has to match "2026" here.
 */
const member = { przewodnicy: "Szlak-2026", medycy: "2026", kwatermistrzowie: "Kwatery" };

type Case = [
  string,
  Pick<ContentView, "isPrivate" | "notificationGroupId">,
  boolean,
  boolean,
  boolean,
];

describe("access rules", () => {
  // [case, view, shown to a member, shown to a user without tags, gated by the year password]
  it.each<Case>([
    ["public view", { isPrivate: false, notificationGroupId: 7 }, true, true, false],
    ["no restriction at all", {}, true, true, false],
    ["group 7", { isPrivate: true, notificationGroupId: 7 }, true, false, false],
    ["password sent as a number", { isPrivate: true, notificationGroupId: 8 }, true, false, false],
    [
      "group id sent as text on the group",
      { isPrivate: true, notificationGroupId: 9 },
      true,
      false,
      false,
    ],
    ["group 7 named as text", { isPrivate: true, notificationGroupId: "7" }, true, true, false],
    ["unknown group 99", { isPrivate: true, notificationGroupId: 99 }, true, true, false],
    ["group without a password", { isPrivate: true, notificationGroupId: 10 }, true, true, false],
    ["year password", { isPrivate: true, notificationGroupId: -1 }, true, true, true],
    ["year password as text", { isPrivate: true, notificationGroupId: "-1" }, true, true, true],
    ["-2", { isPrivate: true, notificationGroupId: -2 }, true, true, false],
    ["private without a group", { isPrivate: true }, true, true, false],
    ["isPrivate as 1 and group 7", { isPrivate: 1, notificationGroupId: 7 }, true, false, false],
    ["isPrivate as text and -1", { isPrivate: "tak", notificationGroupId: -1 }, true, true, false],
    ["isPrivate as 0 and group 7", { isPrivate: 0, notificationGroupId: 7 }, true, true, false],
  ])("%s", (_name, view, forMember, forStranger, gated) => {
    expect(isPrivate(view, segments, member)).toBe(forMember);
    expect(isPrivate(view, segments, {})).toBe(forStranger);
    // A user with no tags object at all gets the same answer as one with an empty object.
    expect(isPrivate(view, segments, undefined)).toBe(forStranger);
    expect(isYearGated(view)).toBe(gated);
  });

  it.each([
    ["another value", { przewodnicy: "zle" }, false],
    ["the right value", { przewodnicy: "Szlak-2026" }, true],
  ])("a member tag with %s", (_name, tags, shown) => {
    expect(isPrivate({ isPrivate: true, notificationGroupId: 7 }, segments, tags)).toBe(shown);
  });

  // Group 7 is found in neither list, so the view is shown, as with the unknown group 99 above.
  it("an empty or absent group list shows every private view bound to a group", () => {
    const view = { isPrivate: true, notificationGroupId: 7 };
    expect(isPrivate(view, [], {})).toBe(true);
    expect(isPrivate(view, undefined, undefined)).toBe(true);
  });

  // A plain {} inherits constructor from Object.prototype, so a bare lookup by the title of group
  // 11 finds a function although no tag was set. The view must stay hidden.
  it("reads no inherited property as a tag", () => {
    expect(isPrivate({ isPrivate: true, notificationGroupId: 11 }, segments, {})).toBe(false);
  });
});

describe("top-level list", () => {
  const v = (id: number, more: Partial<ContentView> = {}): ContentView => ({
    id,
    title: `V${id}`,
    ...more,
  });
  const views = [
    v(1, { order: 3 }),
    v(2, { order: 1 }),
    v(3, { order: 1 }),
    v(4, { order: 2, viewId: 1 }),
    v(5, { order: 0, isPrivate: true, notificationGroupId: 7 }),
    v(6, { order: Number.NaN }),
    v(7),
  ];

  it("keeps visible views without parent by order, equal orders in store order", () => {
    // View 4 drops out for its parent and 5 for the missing tag. The NaN order of 6 and the absent
    // one of 7 sort ahead of 1, level with the 0 of view 5 in the next check.
    expect(topLevelList(views, segments, {}).map((x) => x.id)).toEqual([6, 7, 2, 3, 1]);
    expect(topLevelList(views, segments, member).map((x) => x.id)).toEqual([5, 6, 7, 2, 3, 1]);
  });

  it("the fallback is the first view without parent in store order, visible or not", () => {
    expect(
      firstTopLevelView([
        v(4, { viewId: 1 }),
        v(5, { isPrivate: true, notificationGroupId: 7 }),
        v(1),
      ])?.id,
    ).toBe(5);
    expect(firstTopLevelView([v(4, { viewId: 1 })])).toBeUndefined();
  });
});
