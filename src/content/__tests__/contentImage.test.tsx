/*
 * Checks the size given to a content image and what is drawn while it loads, once it is cached and
 * when it fails. The sizing tests call contentImageLayout directly with plain numbers. The drawing
 * tests render CustomFastImage over a fake file system, whose handler decides how a download ends,
 * and wait with flush between steps so that the load's promises settle before the screen is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { fakeAlerts, fakeFileSystem } from "@/platform/fakes";

import { CustomFastImage, IMAGE_LOADING_LABEL } from "../CustomFastImage";
import { IMAGE_DIRECTORY, NO_EXTENSION_ALERT } from "../imageCache";
import { contentImageLayout } from "../imageLayout";

const PHOTO = "https://demo.example/images/dzien-1-lodz.png";
const base = { windowWidth: 360, style: undefined, naturalSize: undefined };

describe("ContentImage sizing on a window 360 wide", () => {
  // With several columns the window loses 4 for each before it is shared: (360 - 12) / 3 = 116 and
  // (360 - 8) / 2 = 176, while a single column takes the full 360. Icons are square; a photo of
  // unknown size holds a height of 100 divided by the columns. A count of 0, undefined or 2.5 is
  // laid out as one column.
  it.each([
    [1, "cog", { width: 360, height: 360 }],
    [2, "cog", { width: 176, height: 176 }],
    [3, "cog", { width: 116, height: 116 }],
    [1, PHOTO, { width: 360, height: 100 }],
    [2, PHOTO, { width: 176, height: 50 }],
    [3, PHOTO, { width: 116, height: 100 / 3 }],
    [0, "cog", { width: 360, height: 360 }],
    [undefined, PHOTO, { width: 360, height: 100 }],
    [2.5, "cog", { width: 360, height: 360 }],
  ])("menu grid with %p columns, %s", (columnsCount, imgSrc, layout) => {
    expect(contentImageLayout({ ...base, imgSrc, isNotMenu: false, columnsCount })).toEqual(layout);
  });

  // The ratio replaces the held height: 116 wide at 800 by 600 gives 116 * 600 / 800 = 87.
  it("a remote menu image keeps its aspect ratio once its natural size is known", () => {
    const naturalSize = { width: 800, height: 600 };
    expect(
      contentImageLayout({
        ...base,
        imgSrc: PHOTO,
        isNotMenu: false,
        columnsCount: 3,
        naturalSize,
      }),
    ).toEqual({ width: 116, height: (600 * 348) / 800 / 3 });
  });

  // The 3 columns passed below have no effect outside the menu. Without a style the block is 360
  // wide, and the photo's 200 by 100 makes it 180 high; a given style wins over the natural size.
  it.each([
    ["an icon block as wide as the window", "cog", undefined, { width: 360 }],
    ["a remote block by its ratio", PHOTO, undefined, { width: 360, height: 180 }],
    ["a map pin keeps its own size", PHOTO, { width: 40, height: 60 }, { width: 40, height: 60 }],
    [
      "an icon pin keeps its own size",
      "map-marker",
      { width: 40, height: 60 },
      { width: 40, height: 60 },
    ],
  ])("outside the menu: %s", (_name, imgSrc, style, layout) => {
    expect(
      contentImageLayout({
        imgSrc,
        isNotMenu: true,
        columnsCount: 3,
        windowWidth: 360,
        style,
        naturalSize: { width: 200, height: 100 },
      }),
    ).toEqual(layout);
  });

  // A ratio taken from 0 by 0 would be NaN, so the layout stays as if the size were not yet known.
  it("a natural size of zero keeps the held height", () => {
    const naturalSize = { width: 0, height: 0 };
    expect(
      contentImageLayout({ ...base, imgSrc: PHOTO, isNotMenu: true, columnsCount: 1, naturalSize }),
    ).toEqual({
      width: 360,
      height: 100,
    });
  });
});

type Drawn = ReturnType<typeof screen.getByRole>;

describe("CustomFastImage", () => {
  const style = { width: 116, height: 40 };
  const fallback = { text: "Program", textSize: 25, color: "#111", backgroundColor: "#ccc" };
  // The caller names the image; the name reaches the drawn image.
  const NAME = "Łódź, rynek";
  // Queried afresh on each call, and null when no spinner is drawn, so its absence can be checked
  // too.
  const spinner = () => screen.queryByRole("progressbar", { name: IMAGE_LOADING_LABEL });
  /** The drawn spinner's side: the kit sizes the view inside the one that carries the role. */
  const spinnerSize = () =>
    spinner()
      ?.findAll((node: Drawn) => typeof node.type === "string")
      .map((node: Drawn) => StyleSheet.flatten(node.props.style)?.width)
      .find((width: unknown) => width !== undefined);

  // The zero timer fires after the promise callbacks already queued, and act applies the state
  // changes they make before the test goes on.
  async function flush() {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it("shows a spinner of size 33 while loading, then the cached file", async () => {
    // Does nothing until the handler runs and puts the download's own resolve here, which is why a
    // flush must come before finish is called.
    let finish: (content: string) => void = () => undefined;
    fakeFileSystem.handler = () => new Promise((resolve) => (finish = resolve));
    render(
      <CustomFastImage
        source={{ uri: PHOTO }}
        style={style}
        {...fallback}
        resizeMode="contain"
        accessibilityLabel={NAME}
      />,
    );
    expect(spinnerSize()).toBe(33);
    await flush();
    finish("png bytes");
    await flush();
    expect(spinner()).toBeNull();
    const image = screen.getByLabelText(NAME);
    // The file name is the tail of the address with its slashes turned into dashes, followed by
    // the extension once more.
    expect(image.props.source).toEqual({ uri: IMAGE_DIRECTORY + "e-images-dzien-1-lodz.png.png" });
    expect(image.props.resizeMode).toBe("contain");
    expect(image.props.style).toEqual(style);
  });

  it("shows the fallback text in bold at the given size after a failed download", async () => {
    // The fake takes a returned Error as the failed download; nothing is thrown here.
    fakeFileSystem.handler = async () => new Error("offline");
    render(<CustomFastImage source={{ uri: PHOTO }} style={style} {...fallback} />);
    await flush();
    const text = screen.getByText("Program");
    expect(text).toHaveStyle({ fontWeight: "bold", fontSize: 25, color: "#111" });
    expect(spinner()).toBeNull();
  });

  // Loading is not ended for such an address, so the component stays on its spinner and never
  // reaches the fallback text.
  it("keeps the spinner for an address without extension, after the alert", async () => {
    render(
      <CustomFastImage
        source={{ uri: "https://demo.example/images/plik" }}
        style={style}
        {...fallback}
      />,
    );
    await flush();
    expect(fakeAlerts.shown).toEqual([{ title: NO_EXTENSION_ALERT }]);
    expect(spinner()).toBeOnTheScreen();
  });

  it("shows the fallback when the cached file is no image", async () => {
    render(
      <CustomFastImage
        source={{ uri: PHOTO }}
        style={style}
        {...fallback}
        accessibilityLabel={NAME}
      />,
    );
    await flush();
    // Only the drawn image carries this label, so finding it proves the picture was on screen
    // before the error. The error handler then clears the drawable and ends loading, which leaves
    // the text.
    fireEvent(screen.getByLabelText(NAME), "error");
    expect(screen.getByText("Program")).toBeTruthy();
  });

  // The address is kept in state from the first render, so a new source on the same mounted view
  // starts no second download.
  it("loads once, for the first address", async () => {
    const view = render(<CustomFastImage source={{ uri: PHOTO }} style={style} />);
    await flush();
    view.rerender(
      <CustomFastImage source={{ uri: "https://demo.example/images/inne.png" }} style={style} />,
    );
    await flush();
    expect(fakeFileSystem.downloads.map((d) => d.url)).toEqual([PHOTO]);
  });
});
