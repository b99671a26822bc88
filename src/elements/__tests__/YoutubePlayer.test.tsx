import { act, render } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { YoutubePlayer } from "../YoutubePlayer";

interface PlayerProps {
  play: boolean;
  height: number;
  playList: string | string[];
  onChangeState: (state: string) => void;
}

const player: { props?: PlayerProps } = {};

jest.mock("react-native-youtube-iframe", () => ({
  __esModule: true,
  default: (props: PlayerProps) => {
    player.props = props;
    return null;
  },
}));

beforeEach(() => {
  player.props = undefined;
});

describe("YoutubePlayer", () => {
  it("starts playing with autoplay and follows the user's pause and play", () => {
    render(<YoutubePlayer autoplay playlist="dQw4w9WgXcQ" />);
    expect(player.props?.play).toBe(true);
    act(() => player.props?.onChangeState("paused"));
    expect(player.props?.play).toBe(false);
    act(() => player.props?.onChangeState("buffering"));
    expect(player.props?.play).toBe(false);
    act(() => player.props?.onChangeState("playing"));
    expect(player.props?.play).toBe(true);
    act(() => player.props?.onChangeState("ended"));
    expect(player.props?.play).toBe(false);
  });

  it("waits without autoplay and is 0.56 of the window's width high", () => {
    render(<YoutubePlayer playlist="dQw4w9WgXcQ" />);
    expect(player.props?.play).toBe(false);
    expect(player.props?.height).toBeCloseTo(Dimensions.get("window").width * 0.56);
  });

  it.each([[undefined], [""], ["not an id!"]])("draws nothing for the playlist %j", (playlist) => {
    render(<YoutubePlayer autoplay playlist={playlist} />);
    expect(player.props).toBeUndefined();
  });
});
