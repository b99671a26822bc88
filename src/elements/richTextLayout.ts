import type { MarkupElement, MarkupNode } from "@/platform/markupParser.types";
import { palette } from "@/theme/palette";

import { parseInlineStyle } from "./inlineStyle";
import type { InlineStyle } from "./inlineStyle";
import { bulletOf, orderedMarker } from "./listMarkers";

/*
 * Cleaned markup laid out as blocks of runs, the way a browser would flow it: white space
 * collapsed, block elements one under the other with their margins, inline elements as styled
 * runs of one paragraph. Drawing the blocks is left to the view.
 */

export const BASE_FONT_SIZE = 16;
const LINE_HEIGHT_RATIO = 1.5;
/** Indent of quotes, definitions and list items' text. */
export const INDENT = 30;

/** The text style that markup sets; anything not set comes from the view's base style. */
export interface RunStyle {
  fontWeight?: InlineStyle["fontWeight"];
  fontStyle?: InlineStyle["fontStyle"];
  textDecorationLine?: InlineStyle["textDecorationLine"];
  fontFamily?: "monospace";
  fontSize?: number;
  lineHeight?: number;
  color?: string;
  backgroundColor?: string;
}

/** The style of text that stands in its block directly, drawn in the block's own style. */
export const PLAIN: RunStyle = Object.freeze({});

export interface TextRun {
  text: string;
  style: RunStyle;
}

/** The runs of one link, drawn and pressed as one. */
export interface LinkRun {
  href: string;
  runs: TextRun[];
}

export type InlineItem = TextRun | LinkRun;

export interface Spacing {
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
}

export interface ParagraphStyle extends RunStyle, Spacing {
  textAlign?: InlineStyle["textAlign"];
  writingDirection?: "rtl";
}

export interface BoxStyle extends Spacing {
  backgroundColor?: string;
}

/** The level of a heading (1 for h1 … 6 for h6); absent for other text. */
export type HeadingLevel = number | undefined;

export type RichBlock =
  | { kind: "paragraph"; items: InlineItem[]; style: ParagraphStyle; heading: HeadingLevel }
  | { kind: "box"; style: BoxStyle; children: RichBlock[] }
  | {
      kind: "listItem";
      marker: string;
      markerStyle: RunStyle;
      markerWidth: number;
      children: RichBlock[];
    }
  | { kind: "rule" }
  | {
      kind: "image";
      src: string;
      alt: string;
      width?: number;
      height?: number;
      /** Horizontal space that indents and margins take from the column. */
      inset: number;
      align: "left" | "center" | "right";
      href?: string;
    }
  | { kind: "row"; cells: { span: number; children: RichBlock[] }[] };

/** What an element hands down to its content. */
interface Flow {
  text: RunStyle;
  fontSize: number;
  align?: ParagraphStyle["textAlign"];
  rtl: boolean;
  pre: boolean;
  heading: HeadingLevel;
  inset: number;
  /** The link the content belongs to; each link element has its own object. */
  link?: { href: string };
  list?: { ordered: boolean; type?: string; next: number; level: number };
}

const HEADING_SIZES: Record<string, [size: number, margin: number]> = {
  h1: [2, 0.67],
  h2: [1.5, 0.83],
  h3: [1.17, 1],
  h4: [1, 1.33],
  h5: [0.83, 1.67],
  h6: [0.67, 2.33],
};

const INLINE_STYLES: Record<string, RunStyle> = {
  b: { fontWeight: "bold" },
  strong: { fontWeight: "bold" },
  i: { fontStyle: "italic" },
  em: { fontStyle: "italic" },
  cite: { fontStyle: "italic" },
  dfn: { fontStyle: "italic" },
  var: { fontStyle: "italic" },
  u: { textDecorationLine: "underline" },
  ins: { textDecorationLine: "underline" },
  s: { textDecorationLine: "line-through" },
  del: { textDecorationLine: "line-through" },
  strike: { textDecorationLine: "line-through" },
  code: { fontFamily: "monospace" },
  kbd: { fontFamily: "monospace" },
  samp: { fontFamily: "monospace" },
  tt: { fontFamily: "monospace" },
  mark: { backgroundColor: palette.mark.background, color: palette.mark.text },
};

const SIZE_SCALES: Record<string, number> = { small: 0.8, sub: 0.8, sup: 0.8, big: 1.2 };

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Body text keeps its line height of one and a half; larger text has less above and below. */
function lineHeightOf(fontSize: number): number {
  const body = BASE_FONT_SIZE * LINE_HEIGHT_RATIO;
  return Math.round(
    fontSize <= BASE_FONT_SIZE ? fontSize * LINE_HEIGHT_RATIO : Math.max(body, fontSize * 1.25),
  );
}

function withFontSize(flow: Flow, size: number): Flow {
  const fontSize = round(size);
  return {
    ...flow,
    fontSize,
    text: { ...flow.text, fontSize, lineHeight: lineHeightOf(fontSize) },
  };
}

function combineDecoration(
  outer: RunStyle["textDecorationLine"],
  inner: RunStyle["textDecorationLine"],
): RunStyle["textDecorationLine"] {
  if (!outer || outer === "none" || !inner || inner === "none" || outer === inner) return inner;
  return "underline line-through";
}

function withText(flow: Flow, change: RunStyle): Flow {
  // Unstyled elements keep their parent's style object, so their runs join the parent's.
  if (Object.keys(change).length === 0) return flow;
  const text = { ...flow.text, ...change };
  if (change.textDecorationLine) {
    text.textDecorationLine = combineDecoration(
      flow.text.textDecorationLine,
      change.textDecorationLine,
    );
  }
  return { ...flow, text };
}

function ownStyle(element: MarkupElement, flow: Flow): InlineStyle {
  const css = element.attributes.style;
  return typeof css === "string" ? parseInlineStyle(css, flow.fontSize) : {};
}

/** The element's own `style` and `dir`; block elements also take alignment and direction. */
function withAttributes(
  flow: Flow,
  element: MarkupElement,
  style: InlineStyle,
  block: boolean,
): Flow {
  let next = flow;
  const { fontSize, textAlign, backgroundColor, ...text } = style;
  if (fontSize !== undefined) next = withFontSize(next, fontSize);
  // A block's background is drawn by its box; an inline one by its runs.
  next = withText(next, block || !backgroundColor ? text : { ...text, backgroundColor });
  if (block) {
    const dir = element.attributes.dir?.toLowerCase();
    if (dir === "rtl" || dir === "ltr") next = { ...next, rtl: dir === "rtl" };
    if (textAlign) next = { ...next, align: textAlign };
  }
  return next;
}

function withoutColour(text: RunStyle): RunStyle {
  const rest = { ...text };
  delete rest.color;
  return rest;
}

interface Run {
  text: string;
  style: RunStyle;
  pre: boolean;
  link?: Flow["link"];
}

/** Collects the blocks of one box, gathering inline content into paragraphs as it comes. */
class BlockList {
  readonly blocks: RichBlock[] = [];
  private runs: Run[] = [];

  constructor(private readonly flow: Flow) {}

  text(text: string, flow: Flow): void {
    if (text !== "") this.runs.push({ text, style: flow.text, pre: flow.pre, link: flow.link });
  }

  lineBreak(flow: Flow): void {
    this.runs.push({ text: "\n", style: flow.text, pre: true, link: flow.link });
  }

  block(block: RichBlock): void {
    this.endParagraph();
    this.blocks.push(block);
  }

  finish(): RichBlock[] {
    this.endParagraph();
    return this.blocks;
  }

  /** White space as browsers show it: runs of blanks become one, none at a line's ends. */
  private endParagraph(): void {
    const runs = this.runs;
    if (runs.length === 0) return;
    this.runs = [];
    let lineStart = true;
    let lastWithText: Run | undefined;
    const shown = runs.map((run) => {
      let text = run.text;
      if (!run.pre) {
        text = text.replace(/[ \t\n\r\f]+/g, " ");
        if (lineStart && text.startsWith(" ")) text = text.slice(1);
      } else if (text === "\n" && lastWithText && !lastWithText.pre) {
        lastWithText.text = lastWithText.text.replace(/ $/, "");
      }
      const piece = { ...run, text };
      if (text !== "") {
        lineStart = text.endsWith(run.pre ? "\n" : " ");
        lastWithText = piece;
      }
      return piece;
    });
    if (!lastWithText) return;
    if (!lastWithText.pre) lastWithText.text = lastWithText.text.replace(/ $/, "");
    // A line break that ends the paragraph opens no line of its own, unless it is all there is.
    else if (lastWithText.text.endsWith("\n")) {
      const onlyBreaks = shown.every((run) => run.text === "" || run.text === "\n");
      lastWithText.text = onlyBreaks ? "\u00a0" : lastWithText.text.slice(0, -1);
    }
    if (shown.every((run) => run.text === "")) return;
    for (const run of shown) if (run.style === this.flow.text) run.style = PLAIN;
    this.blocks.push({
      kind: "paragraph",
      items: groupRuns(shown),
      style: paragraphStyle(this.flow),
      heading: this.flow.heading,
    });
  }
}

function appendRun(list: InlineItem[], run: Run): void {
  const last = list[list.length - 1];
  if (last && !("href" in last) && last.style === run.style) last.text += run.text;
  else list.push({ text: run.text, style: run.style });
}

/** Neighbouring runs of one style are joined; a link's runs go together. */
function groupRuns(runs: Run[]): InlineItem[] {
  const items: InlineItem[] = [];
  let open: { link: Flow["link"]; group: LinkRun } | undefined;
  for (const run of runs) {
    if (run.text === "") continue;
    if (!run.link) {
      open = undefined;
      appendRun(items, run);
      continue;
    }
    if (open?.link !== run.link) {
      open = { link: run.link, group: { href: run.link.href, runs: [] } };
      items.push(open.group);
    }
    appendRun(open.group.runs, run);
  }
  return items;
}

function paragraphStyle(flow: Flow): ParagraphStyle {
  const style: ParagraphStyle = { ...flow.text };
  if (flow.rtl) style.writingDirection = "rtl";
  const align = flow.align ?? (flow.rtl ? "right" : undefined);
  if (align) style.textAlign = align;
  return style;
}

function hasMargins(style: Spacing): boolean {
  return [style.marginTop, style.marginBottom, style.marginLeft, style.marginRight].some(
    (margin) => margin !== undefined,
  );
}

/** A box of the given style around blocks; boxes that draw nothing give their blocks up. */
function addBox(list: BlockList, style: BoxStyle, children: RichBlock[]): void {
  if (Object.keys(style).length === 0) {
    for (const child of children) list.block(child);
  } else if (
    children.length === 1 &&
    children[0].kind === "paragraph" &&
    !style.backgroundColor &&
    !hasMargins(children[0].style)
  ) {
    // One paragraph carries the box's margins itself: one view fewer.
    const paragraph = children[0];
    list.block({ ...paragraph, style: { ...paragraph.style, ...style } });
  } else if (children.length > 0) {
    list.block({ kind: "box", style, children });
  }
}

function flowChildren(nodes: MarkupNode[], flow: Flow, list: BlockList): void {
  for (const node of nodes) {
    if (node.type === "text") list.text(node.text, flow);
    else flowElement(node, flow, list);
  }
}

function childBlocks(nodes: MarkupNode[], flow: Flow): RichBlock[] {
  const list = new BlockList(flow);
  flowChildren(nodes, flow, list);
  return list.finish();
}

interface BlockLook {
  /** Margins above and below, in multiples of the element's own font size. */
  em?: number;
  marginLeft?: number;
  marginRight?: number;
  change?: (flow: Flow) => Flow;
}

function flowBlock(element: MarkupElement, flow: Flow, list: BlockList, look: BlockLook): void {
  const own = ownStyle(element, flow);
  const horizontal = (look.marginLeft ?? 0) + (look.marginRight ?? 0);
  const looked = look.change ? look.change(flow) : flow;
  const inner = { ...withAttributes(looked, element, own, true), inset: flow.inset + horizontal };
  const margin = look.em ? round(look.em * inner.fontSize) : undefined;
  const style: BoxStyle = {};
  if (margin) Object.assign(style, { marginTop: margin, marginBottom: margin });
  if (look.marginLeft) style.marginLeft = look.marginLeft;
  if (look.marginRight) style.marginRight = look.marginRight;
  if (own.backgroundColor) style.backgroundColor = own.backgroundColor;
  // The newline right after <pre> is not part of its text.
  const [first, ...rest] = element.children;
  const children =
    element.name === "pre" && first?.type === "text"
      ? [{ ...first, text: first.text.replace(/^\r?\n/, "") }, ...rest]
      : element.children;
  addBox(list, style, childBlocks(children, inner));
}

const BLOCKS: Record<string, BlockLook> = {
  p: { em: 1 },
  blockquote: { em: 1, marginLeft: INDENT, marginRight: INDENT },
  figure: { em: 1 },
  dl: { em: 1 },
  dd: { marginLeft: INDENT },
  dt: { change: (flow) => withText(flow, { fontWeight: "bold" }) },
  figcaption: {
    change: (flow) => ({ ...withText(flow, { fontStyle: "italic" }), align: "center" }),
  },
  address: { change: (flow) => withText(flow, { fontStyle: "italic" }) },
  center: { change: (flow) => ({ ...flow, align: "center" }) },
  caption: { change: (flow) => ({ ...flow, align: "center" }) },
  pre: {
    em: 1,
    change: (flow) => ({ ...withText(flow, { fontFamily: "monospace" }), pre: true }),
  },
};
for (const name of [
  "article",
  "aside",
  "body",
  "div",
  "footer",
  "header",
  "html",
  "main",
  "nav",
  "section",
  "table",
  "tbody",
  "tfoot",
  "thead",
  "td",
  "th",
]) {
  BLOCKS[name] = {};
}
for (const [name, [size, margin]] of Object.entries(HEADING_SIZES)) {
  BLOCKS[name] = {
    em: margin,
    change: (flow) => ({
      ...withText(withFontSize(flow, flow.fontSize * size), { fontWeight: "bold" }),
      heading: Number(name.slice(1)),
    }),
  };
}

/** A size attribute as drawn: a positive number of pixels, or none. */
function pixels(value: string | undefined): number | undefined {
  // Trimmed first: blanks on both sides of an optional unit would be tried in every split.
  const match = value === undefined ? null : /^(\d+(?:\.\d+)?)\s*(?:px)?$/.exec(value.trim());
  const n = match ? Number(match[1]) : NaN;
  return n > 0 && Number.isFinite(n) ? n : undefined;
}

function flowList(element: MarkupElement, flow: Flow, list: BlockList): void {
  const ordered = element.name === "ol";
  const start = ordered ? Number.parseInt(element.attributes.start ?? "", 10) : NaN;
  const level = (flow.list?.level ?? 0) + 1;
  const inner: Flow = {
    ...flow,
    list: {
      ordered,
      type: element.attributes.type,
      next: Number.isSafeInteger(start) ? start : 1,
      level,
    },
  };
  const before = list.blocks.length;
  flowBlock(element, inner, list, { em: 1 });
  // Markers of one list share a column wide enough for the longest.
  const items: Extract<RichBlock, { kind: "listItem" }>[] = [];
  const collect = (blocks: RichBlock[]) => {
    for (const block of blocks) {
      if (block.kind === "listItem") items.push(block);
      else if (block.kind === "box") collect(block.children);
    }
  };
  collect(list.blocks.slice(before));
  // A loop, not Math.max(...): a list may have more items than a call takes arguments.
  let longest = 0;
  for (const item of items) longest = Math.max(longest, item.marker.length);
  const width = Math.max(INDENT, Math.ceil(longest * 0.6 * flow.fontSize) + 8);
  for (const item of items) item.markerWidth = width;
}

function flowListItem(element: MarkupElement, flow: Flow, list: BlockList): void {
  const owner = flow.list;
  let marker = bulletOf(owner?.level ?? 1);
  if (owner?.ordered) marker = orderedMarker(owner.next++, owner.type);
  const own = ownStyle(element, flow);
  const inner = withAttributes({ ...flow, inset: flow.inset + INDENT }, element, own, true);
  list.block({
    kind: "listItem",
    marker,
    markerStyle: inner.text,
    markerWidth: INDENT,
    children: childBlocks(element.children, inner),
  });
}

function flowRow(element: MarkupElement, flow: Flow, list: BlockList): void {
  const inner = withAttributes(flow, element, ownStyle(element, flow), true);
  const cells: { span: number; children: RichBlock[] }[] = [];
  let loose: MarkupNode[] = [];
  const flushLoose = () => {
    const children = childBlocks(loose, inner);
    if (children.length > 0) cells.push({ span: 1, children });
    loose = [];
  };
  for (const child of element.children) {
    if (child.type === "element" && (child.name === "td" || child.name === "th")) {
      flushLoose();
      const span = Number.parseInt(child.attributes.colspan ?? "", 10);
      const header = child.name === "th" ? withText(inner, { fontWeight: "bold" }) : inner;
      const cellFlow = withAttributes(header, child, ownStyle(child, header), true);
      cells.push({
        span: span > 1 ? Math.min(span, 12) : 1,
        children: childBlocks(child.children, cellFlow),
      });
    } else {
      loose.push(child);
    }
  }
  flushLoose();
  if (cells.length > 0) list.block({ kind: "row", cells });
}

function flowElement(element: MarkupElement, flow: Flow, list: BlockList): void {
  const name = element.name;
  const look = BLOCKS[name];
  if (look) return flowBlock(element, flow, list, look);
  switch (name) {
    case "ul":
    case "ol":
      return flowList(element, flow, list);
    case "li":
      return flowListItem(element, flow, list);
    case "tr":
      return flowRow(element, flow, list);
    case "hr":
      return list.block({ kind: "rule" });
    case "img": {
      const src = element.attributes.src;
      if (typeof src !== "string") return;
      return list.block({
        kind: "image",
        src,
        alt: element.attributes.alt ?? "",
        width: pixels(element.attributes.width),
        height: pixels(element.attributes.height),
        inset: flow.inset,
        align: flow.align === "center" || flow.align === "right" ? flow.align : "left",
        href: flow.link?.href,
      });
    }
    case "br":
      return list.lineBreak(flow);
    case "wbr":
      return list.text("\u200b", flow);
  }
  // A link shows in the link colour unless its own markup sets one.
  const href = name === "a" ? element.attributes.href : undefined;
  const outer = typeof href === "string" ? { ...flow, text: withoutColour(flow.text) } : flow;
  let inner = outer;
  const scale = SIZE_SCALES[name];
  if (scale) inner = withFontSize(inner, inner.fontSize * scale);
  const change = INLINE_STYLES[name];
  if (change) inner = withText(inner, change);
  // The element's own style wins over how its kind is drawn.
  inner = withAttributes(inner, element, ownStyle(element, flow), false);
  if (typeof href === "string") inner = { ...inner, link: { href } };
  // Each inline element's text stays a run of its own, as in the markup, even when unstyled.
  if (inner.text === flow.text) inner = { ...inner, text: { ...inner.text } };
  if (name === "q") list.text("„", inner);
  flowChildren(element.children, inner, list);
  if (name === "q") list.text("”", inner);
}

/** The blocks that cleaned markup draws as, from the top. */
export function layoutRichText(nodes: MarkupNode[]): RichBlock[] {
  const flow: Flow = {
    text: {},
    fontSize: BASE_FONT_SIZE,
    rtl: false,
    pre: false,
    heading: undefined,
    inset: 0,
  };
  return childBlocks(nodes, flow);
}
