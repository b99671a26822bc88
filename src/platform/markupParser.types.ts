/** An element of backend markup, as the HTML parser read it: names and attribute names in lower case. */
export interface MarkupElement {
  type: "element";
  name: string;
  attributes: Record<string, string>;
  children: MarkupNode[];
}

/** Text with its character references already decoded. */
export interface MarkupText {
  type: "text";
  text: string;
}

export type MarkupNode = MarkupElement | MarkupText;

/**
 * Reads markup into a tree, as browsers would: unclosed and stray tags mended, comments left
 * out. Reading runs nothing and loads nothing; what may be drawn is decided afterwards.
 */
export type ParseMarkup = (markup: string) => MarkupNode[];
