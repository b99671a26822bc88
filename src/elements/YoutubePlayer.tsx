import { useCallback, useState } from "react";
import { useWindowDimensions } from "react-native";

import { YoutubeView } from "@/platform/youtube";

import { nextPlayState, playerHeight, playerTitle, youtubeSource } from "./youtubeSource";

interface YoutubePlayerProps {
  autoplay?: boolean | null;
  playlist?: string | null;
}

/** A YouTube video or playlist; the play state follows what the user does in the player. */
export function YoutubePlayer({ autoplay, playlist }: YoutubePlayerProps) {
  const { width } = useWindowDimensions();
  const [playing, setPlaying] = useState(autoplay === true);
  const onChangeState = useCallback(
    (state: string) => setPlaying((current) => nextPlayState(current, state)),
    [],
  );
  const source = youtubeSource(playlist);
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
