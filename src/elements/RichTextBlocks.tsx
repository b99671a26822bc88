/*
 * Turns laid-out rich text into native views by recursion. `drawBlocks` hands each block to
 * `drawBlock`, which calls `drawBlocks` again for the children of boxes, list items and row cells,
 * while paragraphs end in `drawItems` and `drawRun`. Width, look and link handler travel down
 * unchanged as one context, so links in text and in images at any depth reach the same `onLink`.
 */
import type { ReactNode } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import type { TextStyle } from "react-native";

import { PLAIN } from "./richTextLayout";
import type { InlineItem, RichBlock, RunStyle } from "./richTextLayout";
import { RichTextImage } from "./RichTextImage";

export interface RichTextLook {
  /** The base text style: theme colour, size and line height. */
  text: TextStyle;
  link: TextStyle;
  ruleColour: string;
}

interface RichTextBlocksProps {
  blocks: RichBlock[];
  /** The width of the column the text fills. */
  width: number;
  look: RichTextLook;
  onLink: (href: string) => void;
}

type DrawContext = Omit<RichTextBlocksProps, "blocks">;

// iOS knows no generic "monospace" family.
const MONOSPACE = Platform.select({ ios: "Menlo", default: "monospace" });

/**
 * Gives undefined for an empty style, and swaps any font family for the platform's monospace one:
 * "monospace" becomes "Menlo" on iOS. The swap is made on a copy, so the layout's own style object
 * stays as it was.
 */
function runStyle(style: RunStyle): TextStyle | undefined {
  if (Object.keys(style).length === 0) return undefined;
  if (style.fontFamily && style.fontFamily !== MONOSPACE)
    return { ...style, fontFamily: MONOSPACE };
  return style;
}

/**
 * Compares by identity: the shared `PLAIN` object yields a bare string that takes the parent
 * text's style, with no nested `Text`. Another empty style object still gets its own `Text`.
 */
function drawRun(text: string, style: RunStyle, key: number): ReactNode {
  if (style === PLAIN) return text;
  return (
    <Text key={key} style={runStyle(style)}>
      {text}
    </Text>
  );
}

/**
 * An `href` property is what tells a link from a plain run. A link's runs nest in one `Text`, so a
 * press on any of them opens the same address.
 */
function drawItems(items: InlineItem[], context: DrawContext): ReactNode[] {
  return items.map((item, i) =>
    "href" in item ? (
      <Text
        key={i}
        style={context.look.link}
        accessibilityRole="link"
        onPress={() => context.onLink(item.href)}
      >
        {item.runs.map((run, j) => drawRun(run.text, run.style, j))}
      </Text>
    ) : (
      drawRun(item.text, item.style, i)
    ),
  );
}

function drawBlock(block: RichBlock, key: number, context: DrawContext): ReactNode {
  switch (block.kind) {
    case "paragraph":
      return (
        <Text
          key={key}
          style={[context.look.text, runStyle(block.style)]}
          accessibilityRole={block.heading ? "header" : undefined}
          aria-level={block.heading}
        >
          {drawItems(block.items, context)}
        </Text>
      );
    case "box":
      return (
        <View key={key} style={block.style}>
          {drawBlocks(block.children, context)}
        </View>
      );
    // Screen readers skip a marker without a digit or Latin letter: "•" is hidden, while "1." and
    // "b." are read. The fixed marker width keeps the text beside it aligned.
    case "listItem":
      return (
        <View key={key} style={styles.listItem}>
          <Text
            style={[
              context.look.text,
              runStyle(block.markerStyle),
              styles.marker,
              { width: block.markerWidth },
            ]}
            aria-hidden={!/\d|[a-z]/i.test(block.marker)}
          >
            {block.marker}
          </Text>
          <View style={styles.fill}>{drawBlocks(block.children, context)}</View>
        </View>
      );
    case "rule":
      return <View key={key} style={[styles.rule, { backgroundColor: context.look.ruleColour }]} />;
    case "image":
      return (
        <RichTextImage
          key={key}
          image={block}
          columnWidth={context.width}
          altStyle={context.look.text}
          onLink={context.onLink}
        />
      );
    // Spans act as flex weights: cells spanning 1 and 2 take one third and two thirds of the row.
    case "row":
      return (
        <View key={key} style={styles.row}>
          {block.cells.map((cell, i) => (
            <View key={i} style={[styles.cell, { flex: cell.span }]}>
              {drawBlocks(cell.children, context)}
            </View>
          ))}
        </View>
      );
  }
}

/**
 * Keys are positions, as blocks carry no id; they need to be unique among siblings only.
 */
function drawBlocks(blocks: RichBlock[], context: DrawContext): ReactNode[] {
  return blocks.map((block, i) => drawBlock(block, i, context));
}

/** Laid-out rich text as native views: paragraphs of nested texts, boxes, lists and images. */
export function RichTextBlocks({ blocks, ...context }: RichTextBlocksProps) {
  return <View>{drawBlocks(blocks, context)}</View>;
}

const styles = StyleSheet.create({
  listItem: { flexDirection: "row" },
  marker: { textAlign: "right", paddingRight: 6 },
  fill: { flex: 1 },
  rule: { height: 1, marginVertical: 8 },
  row: { flexDirection: "row" },
  cell: { padding: 2 },
});
