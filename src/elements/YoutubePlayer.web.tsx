import { createElement, useState } from "react";
import { useWindowDimensions } from "react-native";

import { playerHeight, youtubeEmbedUrl, youtubeSource } from "./youtubeSource";
import type { YoutubePlayerProps } from "./youtubeSource";

/**
 * The YouTube embed player in a frame; its address holds only the validated identifier.
 * react-native-youtube-iframe's web side rests on an abandoned package, and the frame's own
 * controls keep the play state here.
 */
export function YoutubePlayer({ autoplay, playlist }: YoutubePlayerProps) {
  const { width } = useWindowDimensions();
  // The first autoplay value only: a new address would reload the player.
  const [startPlaying] = useState(autoplay === true);
  const source = youtubeSource(playlist);
  if (!source) return null;
  return createElement("iframe", {
    src: youtubeEmbedUrl(source, startPlaying),
    title: "YouTube",
    allow: "autoplay; encrypted-media; picture-in-picture; fullscreen",
    allowFullScreen: true,
    referrerPolicy: "strict-origin-when-cross-origin",
    // The player may run its own scripts but never navigate or script this page.
    sandbox: "allow-scripts allow-same-origin allow-presentation allow-popups",
    style: { width: "100%", height: playerHeight(width), border: 0, display: "block" },
  });
}
