/*
 * Builds the tree from htmlparser2's callbacks: a stack of open elements decides which list each
 * new node joins, and the top-level list is returned.
 */
import { Parser } from "htmlparser2";

import type { MarkupElement, MarkupNode, ParseMarkup } from "./markupParser.types";

export const parseMarkup: ParseMarkup = (markup) => {
  const root: MarkupNode[] = [];
  // Open elements, innermost last; the parser closes every one it opened, implied ones too.
  const open: MarkupElement[] = [];
  const siblings = () => (open.length > 0 ? open[open.length - 1].children : root);
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const element: MarkupElement = {
          type: "element",
          name,
          attributes: { ...attributes },
          children: [],
        };
        // Attached before it is pushed: the other way round, the element would become its own
        // child.
        siblings().push(element);
        open.push(element);
      },
      onclosetag() {
        open.pop();
      },
      ontext(text) {
        const nodes = siblings();
        const last = nodes[nodes.length - 1];
        // Text can arrive in pieces, split at a character reference: "a &amp; b" still becomes one
        // node.
        if (last?.type === "text") last.text += text;
        else nodes.push({ type: "text", text });
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.end(markup);
  return root;
};
