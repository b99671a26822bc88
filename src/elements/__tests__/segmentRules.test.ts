/*
 * Checks which groups a block lists for its privacy flag, and how stored tags turn into on or off
 * switches for those groups. The switch tests take their input from listedSegments, so they rely
 * on its filtering as well.
 */
import type { Segment } from "@/content/types";

import { listedSegments, switchStatesFromTags, tagValueOf } from "../segmentRules";

/**
 * Flags come as booleans, as 0 or 1, as null or not at all, and one password is a number. Group 7
 * has no title and is expected in no list, although its flag is public.
 */
const groups: Segment[] = [
  { id: 1, title: "ogloszenia", password: "tak", isPrivate: false },
  { id: 2, title: "przewodnicy", password: "Szlak", isPrivate: true },
  { id: 3, title: "zolta", password: 2026, isPrivate: 0 },
  { id: 4, title: "medycy", password: "A", isPrivate: 1 },
  { id: 5, title: "bez-flagi", password: "x" },
  { id: 6, title: "pusta-flaga", password: "x", isPrivate: null },
  { id: 7, password: "bez tytułu", isPrivate: false },
];

describe("listedSegments", () => {
  it.each([
    ["public block", false, [1, 3]],
    ["public block as 0", 0, [1, 3]],
    ["private block", true, [2, 4]],
    ["private block as 1", 1, [2, 4]],
    ["block without flag", undefined, [5, 6]],
  ])("%s", (_, flag, ids) => {
    expect(listedSegments(groups, flag).map((g) => g.id)).toEqual(ids);
  });
});

describe("switchStatesFromTags", () => {
  const listed = listedSegments(groups, false);

  it("is on only where the tag holds the current password, compared as text", () => {
    expect(switchStatesFromTags(listed, { ogloszenia: "tak", zolta: "2026" })).toEqual({
      ogloszenia: true,
      zolta: true,
    });
    // An outdated password leaves the switch off, and a tag for a group that is not listed adds no
    // key, even though its value is a password in use.
    expect(switchStatesFromTags(listed, { ogloszenia: "stare-haslo", inny: "tak" })).toEqual({
      ogloszenia: false,
      zolta: false,
    });
  });

  it("a group without a password is joined by an empty tag", () => {
    const open = listedSegments([{ id: 9, title: "otwarta", isPrivate: false }], false);
    expect(tagValueOf(open[0])).toBe("");
    // A missing tag and an empty one differ: only the empty one equals the empty password.
    expect(switchStatesFromTags(open, {})).toEqual({ otwarta: false });
    expect(switchStatesFromTags(open, { otwarta: "" })).toEqual({ otwarta: true });
  });

  it("tags named like object members are no memberships", () => {
    const odd = listedSegments(
      [{ id: 9, title: "toString", password: "x", isPrivate: false }],
      false,
    );
    // Even an empty object inherits a toString member, so a lookup that counted inherited members
    // would find a value here.
    expect(switchStatesFromTags(odd, {})).toEqual({ toString: false });
  });
});
