import { youtubeEmbedUrl } from "@/platform/youtubeEmbedUrl";

import { nextPlayState, youtubeSource } from "../youtubeSource";

describe("youtubeSource", () => {
  it.each([
    ["dQw4w9WgXcQ", { kind: "video", id: "dQw4w9WgXcQ" }],
    ["a".repeat(20), { kind: "video", id: "a".repeat(20) }],
    ["P".repeat(21), { kind: "playlist", id: "P".repeat(21) }],
    [
      "PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG",
      { kind: "playlist", id: "PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG" },
    ],
  ])("%j plays %o", (playlist, expected) => {
    expect(youtubeSource(playlist)).toEqual(expected);
  });

  it.each([
    [undefined],
    [null],
    [""],
    [42],
    ["abc def"],
    ["x?autoplay=1"],
    ["../../evil"],
    ['abc"onload="x'],
    ["https://youtu.be/dQw4w9WgXcQ"],
  ])("%j plays nothing", (playlist) => {
    expect(youtubeSource(playlist)).toBeUndefined();
  });
});

describe("nextPlayState", () => {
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
    expect(list.pathname).toBe("/embed/videoseries");
    expect(list.searchParams.get("list")).toBe("P".repeat(34));
    expect(list.searchParams.has("autoplay")).toBe(false);
  });
});
