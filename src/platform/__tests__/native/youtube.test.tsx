/*
 * Renders the phone's YouTube player with a mocked web view and inspects the props handed to it,
 * chiefly the HTML page built for the player. No page is loaded and no script runs, so the checks
 * are on the text of the page and its base address.
 */
import { render, screen } from "@testing-library/react-native";

import { YoutubeView } from "../../youtube";
import { WebView } from "./mocks/reactNativeWebview";

interface PlayerPage {
  source: { html?: string; uri?: string; baseUrl?: string };
  accessibilityLabel: string;
}

/**
 * Renders the player for one source and returns the props its web view received, found by
 * component type.
 */
function page(source: { kind: "video" | "playlist"; id: string }): PlayerPage {
  render(
    <YoutubeView source={source} height={200} title="Film" play={false} onChangeState={() => {}} />,
  );
  return screen.UNSAFE_getByType(WebView).props as PlayerPage;
}

describe("YouTube player", () => {
  it("builds its page in the app, under the app's own origin, never from a third-party site", () => {
    const { source, accessibilityLabel } = page({ kind: "video", id: "abcdefghijk" });
    // With no uri set, the web view has nothing but the html string to show.
    expect(source.uri).toBeUndefined();
    expect(source.html).toContain("https://www.youtube.com/iframe_api");
    expect(source.baseUrl).toBe("https://pl.pielgrzymka.app");
    expect(accessibilityLabel).toBe("Film");
  });

  // Identifiers reach this view validated (youtubeSource): the page may hold them as they are.
  it.each([
    [
      "a video by its id",
      { kind: "video", id: "abcdefghijk" },
      "videoId: 'abcdefghijk'",
      "playlist: '",
    ],
    [
      "a playlist by its id",
      { kind: "playlist", id: "PL123" },
      "list: 'PL123'",
      "videoId: 'PL123'",
    ],
  ] as const)("plays %s", (_, source, present, absent) => {
    // The second string belongs to the other kind of source, so a page that mixed a video with a
    // playlist would fail.
    const { html } = page(source).source;
    expect(html).toContain(present);
    expect(html).not.toContain(absent);
  });
});
