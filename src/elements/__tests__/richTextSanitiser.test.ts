/*
 * Passes markup text through the parser and the sanitiser, then writes the resulting tree back as
 * a string, so most cases compare one short string with another. Between them the cases pin three
 * outcomes: an element kept with a reduced set of attributes, an element dropped together with its
 * content, and an element turned into a span that keeps its text. The nesting test walks the tree
 * itself instead, because it has to count levels.
 */
import { parseMarkup } from "@/platform/markupParser";
import type { MarkupNode } from "@/platform/markupParser.types";

import { MAX_NESTING, sanitiseMarkup } from "../richTextSanitiser";

/** The cleaned tree written back as simple markup, for reading in the assertions. */
function write(nodes: MarkupNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === "text") return node.text;
      // Object.entries follows the order in which the attributes were set, so the expected strings
      // also pin that order: a link written with href first and style last is expected as style,
      // dir, lang, href.
      const attributes = Object.entries(node.attributes)
        .map(([key, value]) => ` ${key}="${value}"`)
        .join("");
      // Every element gets a closing tag, void ones too, which is why the expected strings contain
      // "</img>".
      return `<${node.name}${attributes}>${write(node.children)}</${node.name}>`;
    })
    .join("");
}

function clean(html: string): string {
  return write(sanitiseMarkup(parseMarkup(html)));
}

describe("rich text sanitiser", () => {
  it("keeps formatting, lists, links and web images", () => {
    expect(
      clean(
        '<p><b>Ważne</b> i <i>mniej</i></p><ul><li>jeden</li></ul><a href="https://x.pl" target="_top">x</a><img src="https://x.pl/a.png" alt="a">',
      ),
    ).toBe(
      '<p><b>Ważne</b> i <i>mniej</i></p><ul><li>jeden</li></ul><a href="https://x.pl">x</a><img src="https://x.pl/a.png" alt="a"></img>',
    );
  });

  // An image whose source is refused vanishes, while a link whose address is refused or absent
  // becomes a span, so its text still shows.
  it.each([
    ["<p>a</p><script>alert(1)</script><p>b</p>", "<p>a</p><p>b</p>"],
    ["<SCRIPT>alert(1)</SCRIPT>ok", "ok"],
    ["<style>p{color:red}</style>tekst", "tekst"],
    ['<iframe src="https://evil.example"></iframe>po', "po"],
    ['<img src="x" onerror="alert(1)">obraz', "obraz"],
    [
      '<img src="https://x.pl/a.png" onerror="alert(1)" onload="alert(2)">',
      '<img src="https://x.pl/a.png"></img>',
    ],
    ['<img src="data:image/png;base64,AAAA">', ""],
    ['<a href="javascript:alert(1)">kliknij</a>', "<span>kliknij</span>"],
    ['<a href=" JaVaScRiPt:alert(1)" title="t">kliknij</a>', "<span>kliknij</span>"],
    ["<a>bez adresu</a>", "<span>bez adresu</span>"],
    ['<a href="https://x.pl" onclick="alert(1)">x</a>', '<a href="https://x.pl">x</a>'],
    ['<p onmouseover="alert(1)" style="color: red">x</p>', '<p style="color: red">x</p>'],
    ['<base href="https://evil.example/">rel', "rel"],
    ['<form action="https://evil.example"><input value="x">Wyślij</form>za', "za"],
    ["<svg><script>alert(1)</script></svg>koniec", "koniec"],
    ["<marquee>jedzie</marquee>", "<span>jedzie</span>"],
    ["<p>niezamknięty <b>pogrubiony", "<p>niezamknięty <b>pogrubiony</b></p>"],
    ["zwykły tekst, bez znaczników", "zwykły tekst, bez znaczników"],
    ["<!-- komentarz -->x", "x"],
    ['<IMG SRC="https://x.pl/a.png" ONERROR="alert(1)">', '<img src="https://x.pl/a.png"></img>'],
    ['<img src="//evil.example/a.png">obraz', "obraz"],
    [
      '<a href="https://x.pl" class="c" id="i" lang="pl" dir="rtl" style="color: red">x</a>',
      '<a style="color: red" dir="rtl" lang="pl" href="https://x.pl">x</a>',
    ],
    ['<a href="mailto:biuro@x.pl">poczta</a>', '<a href="mailto:biuro@x.pl">poczta</a>'],
    ['<a href="  https://x.pl  ">x</a>', '<a href="https://x.pl">x</a>'],
    ['<img src=" https://x.pl/a.png ">', '<img src="https://x.pl/a.png"></img>'],
    ['<ol start="2" type="a" reversed><li>b</li></ol>', '<ol start="2" type="a"><li>b</li></ol>'],
    ['<td colspan="2" width="9" onclick="alert(1)">x</td>', '<td colspan="2">x</td>'],
    ["<template><p>ukryty</p></template><noscript>bez skryptów</noscript>po", "po"],
    ["<textarea><b>pole</b></textarea><math><mi>x</mi></math>po", "po"],
    ["<object><param name=a><embed src=x.swf>w środku</object>po", "po"],
  ])("%j becomes %j", (html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it("draws markup nested deeper than it allows as the text inside, without dropped content", () => {
    // Deep enough that a parser or sanitiser recursing once per level would risk overflowing the
    // stack.
    const depth = 10_000;
    const html =
      "<span>".repeat(depth) + "głęboko<script>alert(1)</script> dalej" + "</span>".repeat(depth);
    let nodes = sanitiseMarkup(parseMarkup(html));
    let levels = 0;
    // Goes down while a level holds exactly one element, so it stops at the first level that holds
    // text or several nodes.
    while (nodes.length === 1 && nodes[0].type === "element") {
      nodes = nodes[0].children;
      levels += 1;
    }
    expect(levels).toBe(MAX_NESTING);
    // One text node is expected, not two: the pieces on both sides of the dropped script have to
    // come out joined.
    expect(nodes).toEqual([{ type: "text", text: "głęboko dalej" }]);
  });
});
