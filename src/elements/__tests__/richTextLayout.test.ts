/*
 * Runs HTML through the parser, the sanitiser and the layout, and checks the blocks that come out:
 * paragraphs, boxes, list items, table rows, images and rules. Small helpers flatten the nested
 * blocks in drawing order, so a test can compare just texts, markers or depth. Tables of examples
 * fix the exact numbers and white space, and the last tests feed huge, broken and random input to
 * show that layout neither throws nor nests too deeply.
 */
import * as fc from "fast-check";

import { parseMarkup } from "@/platform/markupParser";

import { INDENT, PLAIN, layoutRichText } from "../richTextLayout";
import type { InlineItem, RichBlock } from "../richTextLayout";
import { MAX_NESTING, sanitiseMarkup } from "../richTextSanitiser";

function layout(html: string): RichBlock[] {
  return layoutRichText(sanitiseMarkup(parseMarkup(html)));
}

/**
 * A link item has no text of its own; its text is spread over its runs.
 */
function itemText(item: InlineItem): string {
  return "href" in item ? item.runs.map((run) => run.text).join("") : item.text;
}

/** Every block in drawing order, nested ones after their parent. */
function allBlocks(blocks: RichBlock[]): RichBlock[] {
  // Boxes and list items hold their children directly, but a row holds them one step further down,
  // in its cells. A new block kind with children must be added here and in depthOf, or its content
  // goes unseen by the tests.
  return blocks.flatMap((block) => {
    if (block.kind === "box" || block.kind === "listItem") {
      return [block, ...allBlocks(block.children)];
    }
    if (block.kind === "row") {
      return [block, ...block.cells.flatMap((cell) => allBlocks(cell.children))];
    }
    return [block];
  });
}

/** The text of each paragraph, in drawing order. */
function paragraphs(html: string): string[] {
  return allBlocks(layout(html)).flatMap((block) =>
    block.kind === "paragraph" ? [block.items.map(itemText).join("")] : [],
  );
}

function onlyParagraph(html: string) {
  const found = allBlocks(layout(html)).filter((block) => block.kind === "paragraph");
  // Fails on a second paragraph as well as on none, so a stray empty paragraph cannot slip past
  // the tests that use this.
  expect(found).toHaveLength(1);
  return found[0] as Extract<RichBlock, { kind: "paragraph" }>;
}

function markers(html: string): string[] {
  return allBlocks(layout(html)).flatMap((block) =>
    block.kind === "listItem" ? [block.marker] : [],
  );
}

/**
 * An empty list has depth 0 and a lone paragraph 1. Cells do not count as a level: a row holding a
 * paragraph has depth 2.
 */
function depthOf(blocks: RichBlock[]): number {
  let deepest = 0;
  for (const block of blocks) {
    let children: RichBlock[] = [];
    if (block.kind === "box" || block.kind === "listItem") children = block.children;
    if (block.kind === "row") children = block.cells.flatMap((cell) => cell.children);
    deepest = Math.max(deepest, 1 + depthOf(children));
  }
  return deepest;
}

describe("rich text layout", () => {
  // A space that ends one run swallows the one that starts the next, even across tags, so "a <b> b
  // </b> c" becomes "a b c". A break at the end of a paragraph is dropped, but a paragraph holding
  // nothing else keeps a no-break space. No-break spaces and text in pre are not collapsed.
  it.each<[string, string[]]>([
    ["  jeden   dwa  ", ["jeden dwa"]],
    ["<p>pierwszy\n    wiersz</p>\n\n<p>  drugi  </p>", ["pierwszy wiersz", "drugi"]],
    ["a <b> b </b> c", ["a b c"]],
    ["a<b> </b><i> </i>b", ["a b"]],
    ["koniec wiersza <br>   nowy", ["koniec wiersza\nnowy"]],
    ["<p>ostatni<br></p>", ["ostatni"]],
    ["<p><br></p>", ["\u00a0"]],
    ["<p>   </p><div>\n</div>", []],
    ["a&nbsp;&nbsp; b", ["a\u00a0\u00a0 b"]],
    ["<pre>\n  wcięty\n\tz tabem  </pre>", ["  wcięty\n\tz tabem  "]],
    ["<ul>\n  <li> jeden </li>\n  <li>dwa</li>\n</ul>", ["jeden", "dwa"]],
    ["przed<div>w środku</div>po", ["przed", "w środku", "po"]],
    ["x<wbr>y", ["x\u200by"]],
    ["Mówił: <q>wstań i idź</q>.", ["Mówił: „wstań i idź”."]],
    ["&lt;b&gt; &amp; &copy; &#x1F64F;", ["<b> & © 🙏"]],
    ["Znacznik <nieznany>obcy</nieznany> zostaje", ["Znacznik obcy zostaje"]],
  ])("collapses white space as browsers do: %j", (html, expected) => {
    expect(paragraphs(html)).toEqual(expected);
  });

  // Margins are multiples of the heading's own size: h1 has 32 * 0.67 = 21.44 and h6 has 10.72 *
  // 2.33, rounded to 24.98. Line heights are whole numbers, such as 40 for size 32.
  it.each<[string, number, number, number]>([
    ["h1", 32, 40, 21.44],
    ["h2", 24, 30, 19.92],
    ["h3", 18.72, 24, 18.72],
    ["h4", 16, 24, 21.28],
    ["h6", 10.72, 16, 24.98],
  ])("draws %s bold at %d on lines of %d, with margins of %d", (tag, size, lineHeight, margin) => {
    const heading = onlyParagraph(`<${tag}>Tytuł</${tag}>`);
    expect(heading.heading).toBe(Number(tag.slice(1)));
    expect(heading.style).toEqual({
      fontSize: size,
      lineHeight,
      fontWeight: "bold",
      marginTop: margin,
      marginBottom: margin,
    });
  });

  // Neighbouring margins are not merged: paragraph and quote each keep their 16 above and below.
  // The definition list carries the margins on its box, so its term and definition have none.
  it("spaces paragraphs, indents quotes and definitions, draws rules", () => {
    expect(layout("<p>a</p><blockquote>b</blockquote><hr><dl><dt>c</dt><dd>d</dd></dl>")).toEqual([
      expect.objectContaining({ kind: "paragraph", style: { marginTop: 16, marginBottom: 16 } }),
      expect.objectContaining({
        kind: "paragraph",
        style: { marginTop: 16, marginBottom: 16, marginLeft: INDENT, marginRight: INDENT },
      }),
      { kind: "rule" },
      {
        kind: "box",
        style: { marginTop: 16, marginBottom: 16 },
        children: [
          expect.objectContaining({ style: { fontWeight: "bold" } }),
          expect.objectContaining({ style: { marginLeft: INDENT } }),
        ],
      },
    ]);
    expect(onlyParagraph("<pre>kod</pre>").style).toMatchObject({ fontFamily: "monospace" });
    // Compared exactly, unlike the line above, so a caption must not gain margins.
    expect(onlyParagraph("<figcaption>podpis</figcaption>").style).toEqual({
      fontStyle: "italic",
      textAlign: "center",
    });
  });

  // Bullets follow the depth of all enclosing lists, ordered ones included, and the third sign
  // serves every deeper level. Each ordered list counts for itself, so the nested example reads
  // 1., then 1. and 2. inside, then 2. outside. A start may be negative, but one that is no number
  // or is too large falls back to 1.
  it.each<[string, string[]]>([
    ["<ul><li>a</li><li>b</li></ul>", ["•", "•"]],
    [
      "<ul><li>1<ul><li>2<ul><li>3<ul><li>4</li></ul></li></ul></li></ul></li></ul>",
      ["•", "◦", "▪", "▪"],
    ],
    ['<ol start="3"><li>a</li><li>b</li></ol>', ["3.", "4."]],
    ['<ol type="a"><li>a</li><li>b</li></ol>', ["a.", "b."]],
    ['<ol type="I" start="4"><li>a</li></ol>', ["IV."]],
    ['<ol start="-1"><li>a</li><li>b</li></ol>', ["-1.", "0."]],
    ['<ol start="dużo"><li>a</li></ol>', ["1."]],
    ['<ol start="99999999999999999999"><li>a</li></ol>', ["1."]],
    ["<ol><li>a<ol><li>b</li><li>c</li></ol></li><li>d</li></ol>", ["1.", "1.", "2.", "2."]],
    ["<ol><li>a<ul><li>b</li></ul></li></ol>", ["1.", "◦"]],
    ["<li>bez listy</li>", ["•"]],
  ])("marks the items of %j", (html, expected) => {
    expect(markers(html)).toEqual(expected);
  });

  // Items 0 to 119 belong to the ordered list and share the width that "120." needs, so their
  // texts line up. Index 120 is the bullet item, whose list is measured separately and stays at
  // INDENT.
  it("gives the markers of one list one column, wide enough for the longest", () => {
    const items = "<li>x</li>".repeat(120);
    const widths = allBlocks(layout(`<ol>${items}</ol><ul><li>y</li></ul>`)).flatMap((block) =>
      block.kind === "listItem" ? [block.markerWidth] : [],
    );
    expect(new Set(widths.slice(0, 120)).size).toBe(1);
    expect(widths[0]).toBeGreaterThan(INDENT);
    expect(widths[120]).toBe(INDENT);
  });

  it("lays out a list of more items than a call can take arguments", () => {
    // Passing this many items as separate arguments, as in push(...items) or Math.max(...widths),
    // would throw a RangeError. The spreads in allBlocks go into array literals, which have no
    // such limit.
    const count = 300_000;
    const blocks = layout(`<ul>${"<li>x".repeat(count)}</ul>`);
    const items = allBlocks(blocks).filter((block) => block.kind === "listItem");
    expect(items).toHaveLength(count);
    expect(items[0]).toMatchObject({ marker: "•", markerWidth: INDENT });
  });

  // Text placed straight in a row, outside any cell, is not lost: it becomes a cell of its own, as
  // "luźny" does here. A colspan of 2 arrives as span 2.
  it("lays table rows out as cells side by side, header cells bold", () => {
    const [row, second] = layout(
      '<table><tr><th>Godzina</th><th colspan="2">Co</th></tr><tr><td>6:00</td>luźny</tr></table>',
    );
    expect(row).toMatchObject({
      kind: "row",
      cells: [
        { span: 1, children: [{ style: { fontWeight: "bold" } }] },
        { span: 2, children: [{ items: [{ text: "Co" }] }] },
      ],
    });
    expect(second).toMatchObject({
      kind: "row",
      cells: [
        { children: [{ items: [{ text: "6:00" }] }] },
        { children: [{ items: [{ text: "luźny" }] }] },
      ],
    });
  });

  // An image cannot stay inside a run of text, so the paragraph splits into text, image and text
  // within one box, and the blanks next to the image are trimmed. The quote's image has an inset
  // of 2 * INDENT, one for each side margin, and takes the href of the link around it.
  it("takes images out of the line, with their size, inset and link", () => {
    expect(
      layout(
        '<p>przed <img src="https://x.pl/a.png" alt="Mapa" width="200" height="100px"> po</p>' +
          '<blockquote><a href="https://x.pl"><img src="https://x.pl/b.png" width="x"></a></blockquote>',
      ),
    ).toMatchObject([
      {
        kind: "box",
        children: [
          { kind: "paragraph", items: [{ text: "przed" }] },
          {
            kind: "image",
            src: "https://x.pl/a.png",
            alt: "Mapa",
            width: 200,
            height: 100,
            inset: 0,
          },
          { kind: "paragraph", items: [{ text: "po" }] },
        ],
      },
      {
        kind: "box",
        children: [
          {
            kind: "image",
            alt: "",
            width: undefined,
            inset: 2 * INDENT,
            href: "https://x.pl",
          },
        ],
      },
    ]);
  });

  // Accepts a plain positive decimal with an optional px and blanks around it. Zero, percentages
  // and exponents give undefined, as if no width were set. The very long blanks would expose a
  // pattern that backtracks over them.
  it.each<[string, number | undefined]>([
    ["120", 120],
    [" 12.5 px ", 12.5],
    ["\n80\t", 80],
    ["0", undefined],
    ["50%", undefined],
    ["1e3", undefined],
    // Blanks by the hundred thousand are read at once, as any other value.
    ["1" + " ".repeat(300_000) + "x", undefined],
    [" ".repeat(300_000) + "40" + " ".repeat(300_000), 40],
  ])("reads an image's width attribute %j as %j", (width, expected) => {
    const [image] = layout(`<img src="https://x.pl/a.png" width="${width}">`);
    expect(image).toMatchObject({ kind: "image", width: expected });
  });

  // Sizes multiply from the base of 16: sub gives 16 * 0.8 = 12.8, and 1.5em with 50% inside gives
  // 24 and then 12. 9000px is capped at 64, and a negative size is ignored. An explicit size
  // replaces the one its tag implies, so small with 20px is 20. A refused value does not erase an
  // earlier good one: red stays when the later colour is a url. Alignment on a span has no effect,
  // since it belongs to blocks.
  it.each<[string, object]>([
    ["<b>x</b>", { fontWeight: "bold" }],
    ["<strong><em>x</em></strong>", { fontWeight: "bold", fontStyle: "italic" }],
    ["<u><s>x</s></u>", { textDecorationLine: "underline line-through" }],
    ["<code>x</code>", { fontFamily: "monospace" }],
    ["<sub>x</sub>", { fontSize: 12.8, lineHeight: 19 }],
    ["<big>x</big>", { fontSize: 19.2, lineHeight: 24 }],
    ["<mark>x</mark>", { backgroundColor: "yellow", color: "black" }],
    ['<span style="color: #c62828">x</span>', { color: "#c62828" }],
    [
      '<span style="color: rgb(1, 2, 3); background-color: hsl(10 20% 30%)">x</span>',
      { color: "rgb(1, 2, 3)", backgroundColor: "hsl(10 20% 30%)" },
    ],
    ['<span style="COLOR : Red !important">x</span>', { color: "Red" }],
    ['<span style="color: red; color: url(javascript:alert(1))">x</span>', { color: "red" }],
    ['<span style="color: expression(alert(1)); background: url(x.png)">x</span>', {}],
    [
      '<span style="font-weight: 600; font-style: oblique">x</span>',
      { fontWeight: "600", fontStyle: "italic" },
    ],
    ['<b style="font-weight: normal">x</b>', { fontWeight: "normal" }],
    [
      '<span style="text-decoration: underline dotted">x</span>',
      { textDecorationLine: "underline" },
    ],
    ['<span style="font-size: 20px">x</span>', { fontSize: 20, lineHeight: 25 }],
    [
      '<span style="font-size: 1.5em"><span style="font-size: 50%">x</span></span>',
      { fontSize: 12, lineHeight: 18 },
    ],
    ['<span style="font-size: 9000px">x</span>', { fontSize: 64, lineHeight: 80 }],
    ['<small style="font-size: 20px">x</small>', { fontSize: 20, lineHeight: 25 }],
    ['<span style="text-align: center; font-size: -3px">x</span>', {}],
  ])("draws the runs of %j", (html, style) => {
    // Exactly one run is expected, so nested tags must merge their styles rather than split the
    // text.
    expect(onlyParagraph(html).items).toEqual([{ text: "x", style }]);
  });

  // A background moves to a surrounding box, which takes over the margins and leaves the paragraph
  // without any. Those margins follow the paragraph's own font size, so 20px text gets 20 instead
  // of 16.
  it("gives block styles to the paragraph and a background to its box", () => {
    expect(
      layout(
        '<p style="text-align: center; font-size: 20px; color: #c62828; background-color: #eee">x</p>',
      ),
    ).toEqual([
      {
        kind: "box",
        style: { marginTop: 20, marginBottom: 20, backgroundColor: "#eee" },
        children: [
          expect.objectContaining({
            style: { fontSize: 20, lineHeight: 25, color: "#c62828", textAlign: "center" },
          }),
        ],
      },
    ]);
    expect(onlyParagraph('<p dir="rtl">שלום</p>').style).toMatchObject({
      writingDirection: "rtl",
      textAlign: "right",
    });
    // The alignment is inherited by the inner div, and center adds no empty paragraph of its own.
    expect(onlyParagraph("<center><div>x</div></center>").style).toEqual({ textAlign: "center" });
  });

  // The paragraph's red stays on the paragraph and is not copied to the runs, so a link without a
  // colour has an empty style and can be drawn in the link colour.
  it("keeps each link's runs together, in the link colour unless it sets its own", () => {
    const paragraph = onlyParagraph(
      '<p style="color: red">a <a href="https://x.pl">b <b>c</b></a> d</p>',
    );
    expect(paragraph.style).toMatchObject({ color: "red" });
    expect(paragraph.items).toEqual([
      { text: "a ", style: PLAIN },
      {
        href: "https://x.pl",
        runs: [
          { text: "b ", style: {} },
          { text: "c", style: { fontWeight: "bold" } },
        ],
      },
      { text: " d", style: PLAIN },
    ]);
    // Two adjacent links stay separate items even with the same address; joining them would lose
    // the second one's green.
    const [first, second] = onlyParagraph(
      '<a href="https://a.pl">a</a><a href="https://a.pl" style="color: green">b</a>',
    ).items;
    expect(first).toEqual({ href: "https://a.pl", runs: [{ text: "a", style: {} }] });
    expect(second).toEqual({
      href: "https://a.pl",
      runs: [{ text: "b", style: { color: "green" } }],
    });
    // A refused link is plain text.
    expect(onlyParagraph('<a href="javascript:alert(1)">x</a>').items).toEqual([
      { text: "x", style: {} },
    ]);
  });

  // Unclosed, misplaced and very deep tags must still give a layout. Ten thousand nested boxes
  // would exhaust the stack of a recursive walk, depthOf included, if nesting were not cut first.
  it.each<[string, string]>([
    ["a megabyte of text", "<p>" + "Idziemy dalej. ".repeat(70_000) + "</p>"],
    ["ten thousand nested boxes", "<div>".repeat(10_000) + "dno" + "</div>".repeat(10_000)],
    ["a thousand nested lists", "<ul><li>".repeat(1_000) + "dno"],
    ["a table without rows", "<table><td>x<tr>y<td>z</table><caption>c"],
    ["broken tags", "<<p <b>x</ b> </p <i"],
    ["odd characters", "&#xD800; &#0; \u0000 \u202e odwrócony \u2028 🙏🚶‍♀️ שלום"],
    ["ten thousand line breaks", "<pre>" + "\n".repeat(10_000) + "</pre>" + "<br>".repeat(10_000)],
  ])("lays out %s without failing, nested no deeper than allowed", (_name, html) => {
    const blocks = layout(html);
    // depthOf also counts the innermost leaf, such as the paragraph holding "dno", hence the one
    // level more.
    expect(depthOf(blocks)).toBeLessThanOrEqual(MAX_NESTING + 1);
    for (const block of allBlocks(blocks)) {
      // A paragraph without items would take up space with nothing to draw.
      if (block.kind === "paragraph") expect(block.items.length).toBeGreaterThan(0);
    }
  });

  it("never fails on any mix of tags, attributes and text, and keeps plain text whole", () => {
    // Mixes whole tags, lone brackets and random text, so that sequences arise which no one would
    // write by hand, such as a cell outside a table or an unclosed script.
    const token = fc.oneof(
      fc.constantFrom(
        "<p>",
        "</p>",
        "<b>",
        "</b>",
        "<ul>",
        "<ol start=0>",
        "<li>",
        "</li>",
        "</ul>",
        "<table>",
        "<tr>",
        "<td colspan=3>",
        "<br>",
        "<pre>",
        "</pre>",
        "<h2>",
        '<a href="https://x.pl">',
        "</a>",
        '<img src="https://x.pl/a.png" width=0 height=-1>',
        '<span style="font-size: 0; color: ;">',
        "<script>",
        "<q>",
        "&amp;",
        "&#xD800;",
        "<",
        ">",
        " ",
        "\n",
      ),
      fc.string({ maxLength: 8 }),
    );
    // There is no expectation here: the property fails just when layout throws.
    fc.assert(
      fc.property(fc.array(token, { maxLength: 60 }), (tokens) => {
        layout(tokens.join(""));
      }),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(fc.string({ unit: "grapheme", maxLength: 60 }), (text) => {
        // Without < and & the text holds neither tags nor entities, so it must come through
        // unchanged apart from its white space. Samples with them are skipped, not counted as
        // failures.
        fc.pre(!/[<&]/.test(text));
        // Collapses ASCII blanks alone, since \s would also take no-break spaces, which must stay.
        // After collapsing, at most one space is left at each end: "  a  b " becomes " a b " and
        // then "a b". Blank text gives no paragraph at all.
        const collapsed = text.replace(/[ \t\n\r\f]+/g, " ").replace(/^ | $/g, "");
        expect(paragraphs(text)).toEqual(collapsed === "" ? [] : [collapsed]);
      }),
      { numRuns: 300 },
    );
  });
});
