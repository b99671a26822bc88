import type { MarkupNode } from "../markupParser.types";

/** A parsed tree written back as markup, attributes in order, for reading in assertions. */
export function writeMarkup(nodes: MarkupNode[]): string {
  return nodes
    .map((node) => {
      if (node.type === "text") return node.text;
      const attributes = Object.keys(node.attributes)
        .sort()
        .map((key) => ` ${key}="${node.attributes[key]}"`)
        .join("");
      return `<${node.name}${attributes}>${writeMarkup(node.children)}</${node.name}>`;
    })
    .join("");
}

/** Markup that both platforms' parsers read the same way, and the tree they give. */
export const SHARED_CASES: [markup: string, tree: string][] = [
  ["zwykły tekst", "zwykły tekst"],
  ["a &amp; b &lt;c&gt; &copy; &#x1F64F; &#261; &nbsp;", "a & b <c> © 🙏 ą \u00a0"],
  ['<P CLASS=x Style="color: red">A</P>', '<p class="x" style="color: red">A</p>'],
  ["<p>a<p>b", "<p>a</p><p>b</p>"],
  ["<ul><li>a<li>b</ul>po", "<ul><li>a</li><li>b</li></ul>po"],
  ["<b>x</i>y</b>z", "<b>xy</b>z"],
  ["a<br>b<br/>c", "a<br></br>b<br></br>c"],
  ["<!-- komentarz -->x", "x"],
  ["<img src=a.png alt='b c'>", '<img alt="b c" src="a.png"></img>'],
  ["x<script>if (a < b) alert('</p>')</script>", "x<script>if (a < b) alert('</p>')</script>"],
  ["<p>  spacje\n  zostają  </p>", "<p>  spacje\n  zostają  </p>"],
  ["<p dir=rtl>שלום 🙏🚶‍♀️</p>", '<p dir="rtl">שלום 🙏🚶‍♀️</p>'],
  ["<div><p>zagnieżdżony</div></span>", "<div><p>zagnieżdżony</p></div>"],
];
