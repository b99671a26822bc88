import { createElement, useState } from "react";

import type { YoutubeView as YoutubeViewType, YoutubeViewProps } from "./youtube.types";
import { youtubeEmbedUrl } from "./youtubeEmbedUrl";

/**
 * The YouTube embed player in a frame whose address holds only the validated identifier.
 * react-native-youtube-iframe's web side rests on an abandoned package; here the frame's own
 * controls keep the play state, and the first play flag decides autoplay.
 */
export function YoutubeView({ source, height, title, play }: YoutubeViewProps) {
  // A new address would reload the player, so later play flags do not change it.
  const [autoplay] = useState(play);
  return createElement("iframe", {
    src: youtubeEmbedUrl(source, autoplay),
    title,
    allow: "autoplay; encrypted-media; picture-in-picture; fullscreen",
    referrerPolicy: "strict-origin-when-cross-origin",
    // The player may run its own scripts but never navigate or script this page.
    sandbox: "allow-scripts allow-same-origin allow-presentation allow-popups",
    style: { width: "100%", height, border: 0, display: "block" },
  });
}

YoutubeView satisfies YoutubeViewType;
