/*
 * Checks the size of the image in a list row that has a graphic and text. Each test chooses how
 * the size lookup answers, renders a row through showRow and reads the style given to
 * ContentImage: a tenth of the window wide, with a height from the aspect ratio or else square.
 */
import { NavigationContainer } from "@react-navigation/native";
import { screen } from "@testing-library/react-native";
import { Dimensions, Image } from "react-native";

import { ContentImage } from "@/content/ContentImage";
import type { ContentView } from "@/content/types";
import { fakeFileSystem } from "@/platform/fakes";
import { renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";

import { GraphicWithTextListItem } from "../GraphicWithTextListItem";

const view = (imgSrc: string): ContentView => ({
  id: 11,
  title: "Dzień 1: Łódź – Tuszyn",
  description: "25 km",
  type: "GraphicWithText",
  imgSrc,
});

function showRow(imgSrc: string) {
  const store = seededStore({});
  renderWithProviders(
    <NavigationContainer>
      <GraphicWithTextListItem view={view(imgSrc)} inGrid={false} pressed={false} />
    </NavigationContainer>,
    { store },
  );
}

const tenth = Dimensions.get("window").width / 10;

function imageStyle() {
  return screen.UNSAFE_getByType(ContentImage).props.style;
}

describe("GraphicWithTextListItem", () => {
  // Removes the getSize spies, so one test's answer doesn't reach the next.
  afterEach(() => jest.restoreAllMocks());

  it("a remote image a tenth of the window wide keeps its aspect ratio", async () => {
    // The preset's image loader mock answers in the old callback form only.
    jest.spyOn(Image, "getSize").mockImplementation((_uri, success) => success?.(600, 300));
    showRow("https://demo.example/images/dzien-1-lodz.png");
    await screen.findByText("Dzień 1: Łódź – Tuszyn");
    await screen.findByText("25 km");
    // Waits one timer turn, so promise callbacks that follow the size lookup run before the style
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // 600 by 300 is twice as wide as high, hence half the width.
    expect(imageStyle()).toEqual({ width: tenth, height: tenth / 2 });
  });

  it("stays square when the size cannot be had", async () => {
    jest
      .spyOn(Image, "getSize")
      .mockImplementation((_uri, _success, failure) => failure?.(new Error("offline")));
    // The file system answers with an error as well, so it can't supply the image either.
    fakeFileSystem.handler = async () => new Error("offline");
    showRow("https://demo.example/images/dzien-1-lodz.png");
    await screen.findByText("25 km");
    expect(imageStyle()).toEqual({ width: tenth, height: tenth });
  });

  it("an icon name draws a square icon", async () => {
    // Not a URL but an icon name, so no picture dimensions come into play and the square size
    // applies.
    showRow("clock-outline");
    await screen.findByText("25 km");
    expect(imageStyle()).toEqual({ width: tenth, height: tenth });
  });
});
