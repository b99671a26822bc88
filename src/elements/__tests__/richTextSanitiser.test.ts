import { TRenderEngine, isDomElement, isDomText } from "@native-html/render";
import type { Node } from "@native-html/render";

import { sanitisingParserProps } from "../richTextSanitiser";

const engine = new TRenderEngine(sanitisingParserProps);

/** The cleaned document written back as simple markup, for reading in the assertions. */
function clean(html: string): string {
  const write = (node: Node): string => {
    if (isDomText(node)) return node.data;
    if (!isDomElement(node)) return "";
    const attributes = Object.entries(node.attribs)
      .map(([key, value]) => ` ${key}="${value}"`)
      .join("");
    const inner = node.children.map(write).join("");
    return node.name === "html" || node.name === "body"
      ? inner
      : `<${node.name}${attributes}>${inner}</${node.name}>`;
  };
  return engine.parseDocument(html).children.map(write).join("");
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
  ])("%j becomes %j", (html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});
