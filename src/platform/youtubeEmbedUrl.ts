import type { YoutubeSource } from "./youtube.types";

/** The embedded player's address for the web: built from the validated identifier alone. */
export function youtubeEmbedUrl(source: YoutubeSource, autoplay: boolean): string {
  const query = new URLSearchParams({ playsinline: "1" });
  if (autoplay) query.set("autoplay", "1");
  if (source.kind === "playlist") {
    query.set("listType", "playlist");
    query.set("list", source.id);
    return `https://www.youtube.com/embed/videoseries?${query}`;
  }
  return `https://www.youtube.com/embed/${source.id}?${query}`;
}
