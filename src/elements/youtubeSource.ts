import type { YoutubeSource } from "@/platform/youtube.types";

// YouTube's URL-safe alphabet: on the web the identifier becomes part of the player's address.
const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;
const LONGEST_VIDEO_ID = 20;

/**
 * A `playlist` longer than 20 characters names a playlist, a shorter one a single video. With
 * `inAddress` (the web, where the identifier builds a URL) only a plain identifier plays; the
 * phones' player takes any text as it is.
 */
export function youtubeSource(playlist: unknown, inAddress: boolean): YoutubeSource | undefined {
  if (typeof playlist !== "string" || playlist === "") return undefined;
  if (inAddress && !YOUTUBE_ID.test(playlist)) return undefined;
  return playlist.length > LONGEST_VIDEO_ID
    ? { kind: "playlist", id: playlist }
    : { kind: "video", id: playlist };
}

/** The player's Polish name: what it plays, and where from. */
export function playerTitle(source: YoutubeSource): string {
  return source.kind === "playlist" ? "Lista filmów z YouTube" : "Film z YouTube";
}

/** The app's play state after the player reports a state by name. */
export function nextPlayState(playing: boolean, state: string): boolean {
  if (state === "ended" || state === "paused") return false;
  if (state === "playing") return true;
  return playing;
}

/** The player is as high as 0.56 of the window's width. */
export function playerHeight(windowWidth: number): number {
  return windowWidth * 0.56;
}
