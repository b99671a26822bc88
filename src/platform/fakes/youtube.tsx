import { useEffect } from "react";
import { Text } from "react-native";

import type { YoutubeViewProps } from "../youtube.types";

/** The last player drawn, for tests to read its props and report state changes. */
export const fakeYoutube = {
  last: undefined as YoutubeViewProps | undefined,
  reset(): void {
    this.last = undefined;
  },
};

export function YoutubeView(props: YoutubeViewProps) {
  useEffect(() => {
    fakeYoutube.last = props;
  });
  return <Text testID="youtube">{`${props.source.kind} ${props.source.id}`}</Text>;
}
