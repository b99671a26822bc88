/*
 * Runs parseMarkup over the shared cases and then over very long and very deep input.
 */
import { parseMarkup } from "../markupParser";
import { SHARED_CASES, writeMarkup } from "./markupParserCases";

describe("parseMarkup", () => {
  it.each(SHARED_CASES)("reads %j", (markup, tree) => {
    expect(writeMarkup(parseMarkup(markup))).toBe(tree);
  });

  it("reads a megabyte of text and markup nested ten thousand deep", () => {
    // 15 characters repeated 70,000 times make 1,050,000.
    const text = "Idziemy dalej. ".repeat(70_000);
    expect(text.length).toBeGreaterThan(1_000_000);
    expect(parseMarkup(`<p>${text}</p>`)).toEqual([
      { type: "element", name: "p", attributes: {}, children: [{ type: "text", text }] },
    ]);
    let nodes = parseMarkup("<b>".repeat(10_000) + "dno");
    let depth = 0;
    // Walks down the first children in a loop, since recursion this deep could exhaust the test's
    // own stack.
    for (; nodes[0]?.type === "element"; depth++) nodes = nodes[0].children;
    expect(depth).toBe(10_000);
    expect(nodes).toEqual([{ type: "text", text: "dno" }]);
  });
});
