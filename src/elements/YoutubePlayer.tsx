import { useCallback, useState } from "react";
import { Platform, useWindowDimensions } from "react-native";

import { YoutubeView } from "@/platform/youtube";

import { nextPlayState, playerHeight, playerTitle, youtubeSource } from "./youtubeSource";

interface YoutubePlayerProps {
  autoplay?: unknown;
  playlist?: string | null;
}

/** A YouTube video or playlist; the play state follows what the user does in the player. */
export function YoutubePlayer({ autoplay, playlist }: YoutubePlayerProps) {
  const { width } = useWindowDimensions();
  // Any set value starts the video, as a set `isPrivate` makes a view private.
  const [playing, setPlaying] = useState(Boolean(autoplay));
  const onChangeState = useCallback(
    (state: string) => setPlaying((current) => nextPlayState(current, state)),
    [],
  );
  const source = youtubeSource(playlist, Platform.OS === "web");
  if (!source) return null;
  return (
    <YoutubeView
      source={source}
      height={playerHeight(width)}
      title={playerTitle(source)}
      play={playing}
      onChangeState={onChangeState}
    />
  );
}
