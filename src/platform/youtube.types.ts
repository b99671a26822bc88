import type { ComponentType } from "react";

/** What a YouTube player plays: one video or a playlist, by YouTube identifier. */
export type YoutubeSource = { kind: "video"; id: string } | { kind: "playlist"; id: string };

export interface YoutubeViewProps {
  source: YoutubeSource;
  height: number;
  /** The player's name for assistive technology. */
  title: string;
  /** The app's play state, handed back to the player. */
  play: boolean;
  /** The player's state changes by name ("playing", "paused", "ended", ...). */
  onChangeState(state: string): void;
}

export type YoutubeView = ComponentType<YoutubeViewProps>;
