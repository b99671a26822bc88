/**
 * @jest-environment jsdom
 */
import { parseMarkup } from "../markupParser.web";
import { SHARED_CASES, writeMarkup } from "./markupParserCases";

describe("parseMarkup on the web", () => {
  it.each(SHARED_CASES)("reads %j", (markup, tree) => {
    expect(writeMarkup(parseMarkup(markup))).toBe(tree);
  });

  it("runs nothing and leaves the page alone", () => {
    const before = document.body.innerHTML;
    const nodes = parseMarkup(
      '<p>tekst</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
    );
    // The script and the handler stay in the tree as plain data. writeMarkup sorts attributes by
    // name, so onerror comes before src although the input has them the other way round.
    expect(writeMarkup(nodes)).toBe(
      '<p>tekst</p><script>window.hacked = 1</script><img onerror="window.hacked = 2" src="x"></img>',
    );
    // Either the script or the failing image would have set this property if it had run.
    expect("hacked" in window).toBe(false);
    expect(document.body.innerHTML).toBe(before);
  });

  it("leaves out what the browser puts in the document's head", () => {
    // A style or title ahead of any text belongs to the head by HTML's parsing rules; the first
    // text opens the body.
    expect(writeMarkup(parseMarkup("<style>p{}</style><title>t</title>tekst"))).toBe("tekst");
  });

  it("copies markup nested thousands deep without running out of stack", () => {
    let nodes = parseMarkup("<b>".repeat(5_000) + "dno");
    let depth = 0;
    for (; nodes[0]?.type === "element"; depth++) nodes = nodes[0].children;
    // The exact depth is left open because an HTML parser may cap nesting. The text at the bottom
    // must survive either way.
    expect(depth).toBeGreaterThan(0);
    expect(nodes).toEqual([{ type: "text", text: "dno" }]);
  });
});
