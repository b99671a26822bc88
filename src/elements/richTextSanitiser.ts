import { linkAction } from "@/content/linkRules";
import type { MarkupElement, MarkupNode } from "@/platform/markupParser.types";

/**
 * Backend markup is drawn as native views, never handed to the page as HTML; these rules make
 * sure nothing in it can run or load code either way: active and embedding elements go with
 * their content, unknown elements keep their text as plain spans, and only harmless
 * attributes stay.
 */

// Elements dropped together with everything inside them.
const DROPPED = new Set([
  "applet",
  "area",
  "audio",
  "base",
  "button",
  "canvas",
  "datalist",
  "dialog",
  "embed",
  "fieldset",
  "form",
  "frame",
  "frameset",
  "head",
  "iframe",
  "input",
  "link",
  "map",
  "math",
  "meta",
  "noembed",
  "noframes",
  "noscript",
  "object",
  "option",
  "optgroup",
  "output",
  "param",
  "picture",
  "portal",
  "script",
  "select",
  "source",
  "style",
  "svg",
  "template",
  "textarea",
  "title",
  "track",
  "video",
  "xml",
]);

// Elements drawn as they are.
const KEPT = new Set([
  "a",
  "abbr",
  "address",
  "article",
  "aside",
  "b",
  "bdi",
  "bdo",
  "big",
  "blockquote",
  "body",
  "br",
  "caption",
  "center",
  "cite",
  "code",
  "dd",
  "del",
  "dfn",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "footer",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "header",
  "hr",
  "html",
  "i",
  "img",
  "ins",
  "kbd",
  "li",
  "main",
  "mark",
  "nav",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "samp",
  "section",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "time",
  "tr",
  "tt",
  "u",
  "ul",
  "var",
  "wbr",
]);

// Attributes kept on every element; all others (event handlers among them) are removed.
const COMMON_ATTRIBUTES = ["style", "dir", "lang"];
const ATTRIBUTES_OF: Record<string, string[]> = {
  a: ["href", "title"],
  img: ["src", "alt", "width", "height"],
  ol: ["start", "type"],
  td: ["colspan", "rowspan"],
  th: ["colspan", "rowspan"],
};

// Deeper markup is drawn as the text it holds: the views stay few enough for any device.
export const MAX_NESTING = 32;

function isWebAddress(value: string | undefined): boolean {
  return linkAction(value)?.app === "browser";
}

// The markup's addresses may stand between blanks, which are no part of them.
const ADDRESSES = new Set(["href", "src"]);

function attribute(element: MarkupElement, name: string): string | undefined {
  const value: unknown = element.attributes[name];
  if (typeof value !== "string") return undefined;
  return ADDRESSES.has(name) ? value.trim() : value;
}

/** True for elements left out of the document, with their content. */
function isDropped(element: MarkupElement): boolean {
  if (DROPPED.has(element.name)) return true;
  // An image loads from the web or not at all (no data:, file: or javascript: sources).
  return element.name === "img" && !isWebAddress(attribute(element, "src"));
}

/** A copy of one element with its name and attributes made safe, around cleaned children. */
function cleanElement(element: MarkupElement, children: MarkupNode[]): MarkupElement {
  // A link that could not be opened stays as plain text, not looking like a link.
  const refusedLink =
    element.name === "a" && linkAction(attribute(element, "href")) === undefined;
  const name = KEPT.has(element.name) && !refusedLink ? element.name : "span";
  const attributes: Record<string, string> = {};
  for (const allowed of [...COMMON_ATTRIBUTES, ...(ATTRIBUTES_OF[name] ?? [])]) {
    const value = attribute(element, allowed);
    if (value !== undefined) attributes[allowed] = value;
  }
  return { type: "element", name, attributes, children };
}

/** The text an element holds, without that of dropped elements, read without recursion. */
function textOf(element: MarkupElement): string {
  let text = "";
  const pending: MarkupNode[] = [...element.children].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (node.type === "text") text += node.text;
    else if (!isDropped(node))
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
  }
  return text;
}

function cleanNodes(nodes: MarkupNode[], depth: number): MarkupNode[] {
  const kept: MarkupNode[] = [];
  for (const node of nodes) {
    if (node.type === "text") kept.push(node);
    else if (isDropped(node)) continue;
    else if (depth >= MAX_NESTING) kept.push({ type: "text", text: textOf(node) });
    else kept.push(cleanElement(node, cleanNodes(node.children, depth + 1)));
  }
  return kept;
}

/** A cleaned copy of the markup's tree: only what may be drawn, with harmless attributes. */
export function sanitiseMarkup(nodes: MarkupNode[]): MarkupNode[] {
  return cleanNodes(nodes, 0);
}
