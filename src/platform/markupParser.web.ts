import type { MarkupElement, MarkupNode, ParseMarkup } from "./markupParser.types";

// "text/html" gives a document of its own that is never shown and is inert: no script runs in
// it and nothing loads. Its tree is copied without recursion, however deep the markup nests.
export const parseMarkup: ParseMarkup = (markup) => {
  const root: MarkupNode[] = [];
  const body = new DOMParser().parseFromString(markup, "text/html").body;
  if (!body) return root;
  // Nodes still to copy, each with the list it goes into; the next one in document order on top.
  const pending: { node: Node; into: MarkupNode[] }[] = [];
  const queueChildren = (node: Node, into: MarkupNode[]) => {
    for (let child = node.lastChild; child; child = child.previousSibling) {
      pending.push({ node: child, into });
    }
  };
  queueChildren(body, root);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { node, into } = next;
    if (node.nodeType === Node.TEXT_NODE) {
      into.push({ type: "text", text: node.nodeValue ?? "" });
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      const source = node as Element;
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(source.attributes)) {
        attributes[attribute.name.toLowerCase()] = attribute.value;
      }
      const element: MarkupElement = {
        type: "element",
        name: source.localName.toLowerCase(),
        attributes,
        children: [],
      };
      into.push(element);
      queueChildren(source, element.children);
    }
  }
  return root;
};
