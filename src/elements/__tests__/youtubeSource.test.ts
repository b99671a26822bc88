/*
 * Covers the choice between video and playlist, the tracking of the play state, and the building
 * of the embed address. Only youtubeSource takes unchecked input; its second argument is true for
 * the web and false for phones.
 */
import { youtubeEmbedUrl } from "@/platform/youtubeEmbedUrl";

import { nextPlayState, youtubeSource } from "../youtubeSource";

describe("youtubeSource", () => {
  // Length alone separates the kinds: 20 characters still make a video, 21 make a playlist.
  it.each([
    ["dQw4w9WgXcQ", { kind: "video", id: "dQw4w9WgXcQ" }],
    ["a".repeat(20), { kind: "video", id: "a".repeat(20) }],
    ["P".repeat(21), { kind: "playlist", id: "P".repeat(21) }],
    [
      "PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG",
      { kind: "playlist", id: "PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG" },
    ],
  ])("%j plays %o on the web and on phones", (playlist, expected) => {
    expect(youtubeSource(playlist, true)).toEqual(expected);
    expect(youtubeSource(playlist, false)).toEqual(expected);
  });

  // The number 42 stands for content of the wrong type, which has to be refused like an empty
  // value.
  it.each([[undefined], [null], [""], [42]])("%j plays nothing anywhere", (playlist) => {
    expect(youtubeSource(playlist, true)).toBeUndefined();
    expect(youtubeSource(playlist, false)).toBeUndefined();
  });

  // Spaces, slashes, quotes or question marks could change the address built on the web, so such
  // ids are refused there. Phones get them unchanged, with the kind still chosen by length: the
  // full link has 28 characters and counts as a playlist.
  it.each([
    ["abc def", "video"],
    ["x?autoplay=1", "video"],
    ["../../evil", "video"],
    ['abc"onload="x', "video"],
    ["https://youtu.be/dQw4w9WgXcQ", "playlist"],
  ])(
    "%j, no plain id, plays nothing on the web, where it would build the address, and goes to the phones' player as a %s",
    (playlist, kind) => {
      expect(youtubeSource(playlist, true)).toBeUndefined();
      expect(youtubeSource(playlist, false)).toEqual({ kind, id: playlist });
    },
  );
});

describe("nextPlayState", () => {
  // Buffering in the middle of playback keeps the state true, so a short stall does not count as a
  // stop.
  it.each([
    [true, "ended", false],
    [true, "paused", false],
    [false, "playing", true],
    [true, "buffering", true],
    [false, "unstarted", false],
    [false, "video cued", false],
  ])("from %s, %j gives %s", (playing, state, expected) => {
    expect(nextPlayState(playing, state)).toBe(expected);
  });
});

describe("youtubeEmbedUrl", () => {
  it("addresses a video by its id and a playlist by the list parameter", () => {
    const video = new URL(youtubeEmbedUrl({ kind: "video", id: "dQw4w9WgXcQ" }, true));
    expect(video.origin + video.pathname).toBe("https://www.youtube.com/embed/dQw4w9WgXcQ");
    expect(video.searchParams.get("autoplay")).toBe("1");

    const list = new URL(youtubeEmbedUrl({ kind: "playlist", id: "P".repeat(34) }, false));
    // A playlist has a fixed path and carries its id in the query, unlike a video, whose id is
    // part of the path.
    expect(list.pathname).toBe("/embed/videoseries");
    expect(list.searchParams.get("list")).toBe("P".repeat(34));
    expect(list.searchParams.has("autoplay")).toBe(false);
  });
});
