/*
 * Checks how the player turns its autoplay and playlist props into what the fake YouTube component
 * receives. The fake keeps the latest props in fakeYoutube.last, through which the tests read the
 * play flag and send player states back.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { fakeYoutube } from "@/platform/fakes/youtube";

import { YoutubePlayer } from "../YoutubePlayer";

describe("YoutubePlayer", () => {
  it("starts playing with autoplay and follows the user's pause and play", () => {
    render(<YoutubePlayer autoplay playlist="dQw4w9WgXcQ" />);
    // Looks up fakeYoutube.last on each call, so the state goes to the handler of the latest
    // render. act flushes the update before play is read again.
    const report = (state: string) => act(() => fakeYoutube.last?.onChangeState(state));
    expect(fakeYoutube.last?.play).toBe(true);
    report("paused");
    expect(fakeYoutube.last?.play).toBe(false);
    // Buffering after a pause must not restart playback; it leaves the flag as it was.
    report("buffering");
    expect(fakeYoutube.last?.play).toBe(false);
    report("playing");
    expect(fakeYoutube.last?.play).toBe(true);
    report("ended");
    expect(fakeYoutube.last?.play).toBe(false);
  });

  it("waits without autoplay and is 0.56 of the window's width high", () => {
    render(<YoutubePlayer playlist="dQw4w9WgXcQ" />);
    expect(fakeYoutube.last?.play).toBe(false);
    expect(fakeYoutube.last?.height).toBeCloseTo(Dimensions.get("window").width * 0.56);
  });

  // A text of 20 characters still counts as a video, while the longer one starting with PL is a
  // playlist.
  it.each([
    ["dQw4w9WgXcQ", "video dQw4w9WgXcQ"],
    ["a".repeat(20), "video " + "a".repeat(20)],
    ["PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG", "playlist PLx0sYbCqOb8TBPRdmBHs5Iftvv9TPboYG"],
  ])("plays %j as a %s", (playlist, shown) => {
    render(<YoutubePlayer playlist={playlist} />);
    expect(screen.getByTestId("youtube")).toHaveTextContent(shown);
  });

  it.each([[undefined], [""]])("draws nothing for the playlist %j", (playlist) => {
    render(<YoutubePlayer autoplay playlist={playlist} />);
    expect(fakeYoutube.last).toBeUndefined();
  });

  it("hands a playlist text that is no plain id to the phones' player as it is", () => {
    render(<YoutubePlayer playlist="not an id!" />);
    expect(screen.getByTestId("youtube")).toHaveTextContent("video not an id!");
  });

  // Content may carry autoplay as a number or a text, so 1 and "true" count as true, and null as
  // false.
  it.each([
    [true, true],
    [1, true],
    ["true", true],
    [false, false],
    [0, false],
    [null, false],
  ])("autoplay %j starts playing: %s", (autoplay, plays) => {
    render(<YoutubePlayer autoplay={autoplay} playlist="dQw4w9WgXcQ" />);
    expect(fakeYoutube.last?.play).toBe(plays);
  });
});
