import { memo } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { isPrivate } from "@/content/accessRules";
import { useAppContext } from "@/content/AppContext";
import type { ContentState } from "@/content/contentState";
import type { ContentElement } from "@/content/types";
import { ContentImage } from "@/content/ContentImage";
import { setTitleWithoutClipping } from "@/content/titles";
import { DividerElement } from "@/elements/DividerElement";
import { GraphicWithTextElement } from "@/elements/GraphicWithTextElement";
import { MapElement } from "@/elements/MapElement";
import { RichTextView } from "@/elements/RichTextView";
import { SegmentsElement } from "@/elements/SegmentsElement";
import { YoutubePlayer } from "@/elements/YoutubePlayer";

import { NavigationItem } from "./NavigationItem";
import { blockSpacing, findDestination } from "./textBlocks";

interface ContentBlockProps {
  block: ContentElement;
  /** Position in the block list: only the first block gets space above. */
  index: number;
  link?: boolean;
}

type Store = Pick<ContentState, "views" | "optionsViews" | "segments" | "tags">;

/** The renderer of a block's type, or null when the block shows nothing. */
function blockContent(block: ContentElement, link: boolean | undefined, store: Store): ReactNode {
  switch (block.type) {
    case "Text":
      return (
        <View style={styles.text}>
          <RichTextView text={block.text} withGraphic={false} />
        </View>
      );
    case "GraphicWithText":
      return <GraphicWithTextElement imgSrc={block.imgSrc} text={block.text} />;
    case "Graphic": {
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
    }
    case "YoutubePlayer":
      return <YoutubePlayer autoplay={block.autoplay} playlist={block.playlist} />;
    case "Divider":
      return <DividerElement />;
    case "Navigation":
    case "View": {
      const destination = findDestination(store.views, store.optionsViews, block.destinationViewId);
      if (!destination) return null;
      if (block.type === "View" && !isPrivate(destination, store.segments, store.tags)) return null;
      return <NavigationItem navigationItem={destination} link={link} />;
    }
    case "Map":
      return <MapElement mapId={block.mapId} mapHeight={block.mapHeight} />;
    case "Segments":
      return <SegmentsElement isPrivate={block.isPrivate} />;
    default:
      return null;
  }
}

/** One block of a text screen, drawn by the renderer of its type with its spacing. */
export const ContentBlock = memo(function ContentBlock({ block, index, link }: ContentBlockProps) {
  const store = useAppContext();
  const content = blockContent(block, link, store);
  if (content === null) return null;
  return <View style={blockSpacing(block.type, index)}>{content}</View>;
});

const styles = StyleSheet.create({ text: { marginHorizontal: 15 } });
