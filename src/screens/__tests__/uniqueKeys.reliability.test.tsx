/*
 * Checks that records sharing an id still get distinct list keys, first on `uniqueKeys` itself and
 * then on a rendered text screen, where React would report repeated keys through `console.error`.
 */
import { screen } from "@testing-library/react-native";

import type { ContentElement } from "@/content/types";

import { TextScreen } from "../TextScreen";
import { uniqueKeys } from "@/content/uniqueKeys";
import { renderInStack } from "@/test/render";
import { seededStore } from "@/test/store";

describe("list keys of records whose ids repeat", () => {
  // A repeated id gets "#" and its index in the list. In the third row index 2 would give "1#2",
  // which is already a real id, so one more "#" is added.
  it.each([
    [
      [{ id: 1 }, { id: 2 }],
      ["1", "2"],
    ],
    [
      [{ id: 1 }, { id: "1" }, { id: 1 }],
      ["1", "1#1", "1#2"],
    ],
    [
      [{ id: "1#2" }, { id: 1 }, { id: 1 }],
      ["1#2", "1", "1#2#"],
    ],
    [
      [{}, { id: null }, {}],
      ["undefined", "null", "undefined#2"],
    ],
  ])("%j gives %j", (records, keys) => {
    expect(uniqueKeys(records)).toEqual(keys);
  });

  it("a text screen whose blocks share an id draws each of them once, without a key warning", () => {
    // React's key warning arrives here; the empty implementation also keeps it out of the test
    // output.
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const elements: ContentElement[] = [
      { id: 5, viewId: 1, order: 1, type: "Text", text: "<p>Pierwszy</p>" },
      { id: 5, viewId: 1, order: 2, type: "Text", text: "<p>Drugi</p>" },
      { id: 5, viewId: 1, order: 3, type: "Text", text: "<p>Trzeci</p>" },
    ];
    const store = seededStore({ elements });
    renderInStack(store, TextScreen, { id: 1 });
    for (const text of ["Pierwszy", "Drugi", "Trzeci"]) {
      expect(screen.getAllByText(text)).toHaveLength(1);
    }
    // Only messages about a repeated key count, so an unrelated error does not fail this test.
    expect(errors.mock.calls.filter(([message]) => String(message).includes("same key"))).toEqual(
      [],
    );
    errors.mockRestore();
  });
});
