import { memo } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { isPrivate } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import type { ContentState } from "@/content/contentState";
import type { ContentElement, ContentView, ElementType } from "@/content/types";
import { ContentImage } from "@/content/ContentImage";
import { setTitleWithoutClipping } from "@/content/titles";
import { DividerElement } from "@/elements/DividerElement";
import { GraphicWithTextElement } from "@/elements/GraphicWithTextElement";
import { MapElement } from "@/elements/MapElement";
import { RichTextView } from "@/elements/RichTextView";
import { SegmentsElement } from "@/elements/SegmentsElement";
import { YoutubePlayer } from "@/elements/YoutubePlayer";

import { NavigationItem } from "./NavigationItem";
import { blockSpacing, findDestination, isKnownBlockType } from "./textBlocks";

interface ContentBlockProps {
  block: ContentElement;
  /** Position in the block list: only the first block gets space above. */
  index: number;
  link?: boolean;
}

type Store = Pick<ContentState, "views" | "optionsViews" | "segments" | "tags">;

/** Draws a block of one type; null when the block shows nothing. */
type Renderer = (block: ContentElement, link: boolean | undefined, store: Store) => ReactNode;

/** The entry of the view a "Navigation" or "View" block leads to. */
function destinationEntry(
  block: ContentElement,
  link: boolean | undefined,
  store: Store,
  visible: (destination: ContentView) => boolean,
): ReactNode {
  const destination = findDestination(store.views, store.optionsViews, block.destinationViewId);
  if (!destination || !visible(destination)) return null;
  return <NavigationItem navigationItem={destination} link={link} />;
}

// Keyed by every block type: a type added without its renderer does not compile.
const RENDERERS: Record<ElementType, Renderer> = {
  Text: (block) => (
    <View style={styles.text}>
      <RichTextView text={block.text} withGraphic={false} />
    </View>
  ),
  GraphicWithText: (block) => <GraphicWithTextElement imgSrc={block.imgSrc} text={block.text} />,
  Graphic: (block, _link, store) => {
    // A Graphic block without an image has nothing to show.
    if (!block.imgSrc) return null;
    // The backend gives no text for an image: it is named by the view it illustrates.
    const view = findDestination(store.views, store.optionsViews, block.viewId);
    return (
      <ContentImage
        imgSrc={block.imgSrc}
        accessibilityLabel={setTitleWithoutClipping(view) || undefined}
      />
    );
  },
  YoutubePlayer: (block) => <YoutubePlayer autoplay={block.autoplay} playlist={block.playlist} />,
  Divider: () => <DividerElement />,
  Map: (block) => <MapElement mapId={block.mapId} mapHeight={block.mapHeight} />,
  Navigation: (block, link, store) => destinationEntry(block, link, store, () => true),
  View: (block, link, store) =>
    destinationEntry(block, link, store, (view) => isPrivate(view, store.segments, store.tags)),
  Segments: (block) => <SegmentsElement isPrivate={block.isPrivate} />,
};

/** One block of a text screen, drawn by the renderer of its type with its spacing. */
export const ContentBlock = memo(function ContentBlock({ block, index, link }: ContentBlockProps) {
  const store = useAppContext();
  // A type the app does not know shows nothing.
  const content = isKnownBlockType(block.type) ? RENDERERS[block.type](block, link, store) : null;
  if (content === null) return null;
  return <View style={blockSpacing(block.type, index)}>{content}</View>;
});

const styles = StyleSheet.create({ text: { marginHorizontal: 15 } });
