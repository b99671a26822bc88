import YoutubeIframe from "react-native-youtube-iframe";

import type { YoutubeView as YoutubeViewType, YoutubeViewProps } from "./youtube.types";

// The player's page is built in the app rather than fetched from the library's site; YouTube
// wants an embedding app to name itself by an https origin of its identifier.
const PLAYER_ORIGIN = "https://pl.pielgrzymka.app";

export function YoutubeView({ source, height, title, play, onChangeState }: YoutubeViewProps) {
  return (
    <YoutubeIframe
      height={height}
      play={play}
      {...(source.kind === "playlist" ? { playList: source.id } : { videoId: source.id })}
      useLocalHTML
      baseUrlOverride={PLAYER_ORIGIN}
      onChangeState={onChangeState}
      webViewProps={{ accessibilityLabel: title }}
    />
  );
}

YoutubeView satisfies YoutubeViewType;
