import { isDomElement } from "@native-html/render";
import type { Element, Node } from "@native-html/render";

import { richTextLinkAction } from "./richTextLinks";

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

function isWebAddress(value: string | undefined): boolean {
  return richTextLinkAction(value)?.app === "browser";
}

/** True for nodes left out of the document, with their content. */
export function isDroppedNode(node: Node): boolean {
  if (!isDomElement(node)) return false;
  const name = node.name.toLowerCase();
  if (DROPPED.has(name)) return true;
  // An image loads from the web or not at all (no data:, file: or javascript: sources).
  return name === "img" && !isWebAddress(node.attribs.src);
}

/** Rewrites one element in place: unknown names become spans, unsafe attributes go. */
export function cleanElement(element: Element): void {
  const name = element.name.toLowerCase();
  // A link that could not be opened stays as plain text, not looking like a link.
  const refusedLink = name === "a" && richTextLinkAction(element.attribs.href) === undefined;
  const kept = KEPT.has(name) && !refusedLink ? name : "span";
  const allowed = [...COMMON_ATTRIBUTES, ...(ATTRIBUTES_OF[kept] ?? [])];
  const attribs: Record<string, string> = {};
  for (const attribute of allowed) {
    const value = element.attribs[attribute];
    if (typeof value === "string") attribs[attribute] = value;
  }
  element.name = kept;
  element.attribs = attribs;
}

/** The parser options that apply these rules while the markup is read. */
export const sanitisingParserProps = {
  ignoreDomNode: isDroppedNode,
  domVisitors: { onElement: cleanElement },
};
