import type { YoutubeSource } from "@/platform/youtube.types";

// Identifiers are YouTube's URL-safe alphabet only, so nothing else can reach the player's address.
const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;
const LONGEST_VIDEO_ID = 20;

/** A `playlist` longer than 20 characters names a playlist, a shorter one a single video. */
export function youtubeSource(playlist: unknown): YoutubeSource | undefined {
  if (typeof playlist !== "string" || !YOUTUBE_ID.test(playlist)) return undefined;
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
