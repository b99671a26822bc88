import { useCallback, useState } from "react";
import { useWindowDimensions } from "react-native";
import YoutubeIframe from "react-native-youtube-iframe";

import { nextPlayState, playerHeight, youtubeSource } from "./youtubeSource";
import type { YoutubePlayerProps } from "./youtubeSource";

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
    <YoutubeIframe
      height={playerHeight(width)}
      play={playing}
      playList={source.kind === "playlist" ? source.id : [source.id]}
      onChangeState={onChangeState}
    />
  );
}
