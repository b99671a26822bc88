import YoutubeIframe from "react-native-youtube-iframe";

import type { YoutubeView as YoutubeViewType, YoutubeViewProps } from "./youtube.types";

export function YoutubeView({ source, height, title, play, onChangeState }: YoutubeViewProps) {
  return (
    <YoutubeIframe
      height={height}
      play={play}
      playList={source.kind === "playlist" ? source.id : [source.id]}
      onChangeState={onChangeState}
      webViewProps={{ accessibilityLabel: title }}
    />
  );
}

YoutubeView satisfies YoutubeViewType;
