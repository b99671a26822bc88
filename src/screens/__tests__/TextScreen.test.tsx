/*
 * Checks how a text screen gathers the blocks of one view, orders and spaces them, and decides
 * which linked entries to show. showText seeds a store with blocks and any further state, then
 * renders the screen in a stack that records pushed parameters. Many tests first wait for a
 * visible text, so that a later check for something absent runs on a drawn screen.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import type { ContentState } from "@/content/contentState";
import type { ContentElement, ContentView } from "@/content/types";
import type { ContentParams } from "@/ui/navigationTypes";
import { renderInStack } from "@/test/render";
import { seededStore } from "@/test/store";

import { TextScreen } from "../TextScreen";

const VIEW_ID = 30;

const text = (id: number, order: number, body: string): ContentElement => ({
  id,
  viewId: VIEW_ID,
  order,
  type: "Text",
  text: `<p>${body}</p>`,
});

/**
 * Passing undefined for params selects the default view. `state` is spread after the elements, so
 * it adds to or overrides them.
 */
function showText(
  elements: ContentElement[],
  params: ContentParams = { id: VIEW_ID },
  state: Partial<ContentState> = {},
) {
  const store = seededStore({ elements, ...state });
  return renderInStack(store, TextScreen, params);
}

/** The space above the block that holds a text, read from its block wrapper. */
function spaceAbove(shown: string): unknown {
  // Climbs to the nearest ancestor whose style sets paddingTop. The comparison with undefined
  // matters, because 0 is a valid result and must stop the climb too.
  let node = screen.getByText(shown).parent;
  while (node && node.props.style?.paddingTop === undefined) node = node.parent;
  return node?.props.style?.paddingTop;
}

describe("TextScreen", () => {
  it("shows the view's blocks from the year and the settings in order", async () => {
    // Orders 1 and 3 come from the year and 2 from the settings, so the two sources have to be
    // merged before sorting. The block with order 0 would lead, but it belongs to view 31.
    showText(
      [text(1, 3, "trzeci"), text(2, 1, "pierwszy"), { ...text(9, 0, "inny widok"), viewId: 31 }],
      undefined,
      {
        optionsElements: [{ ...text(3, 2, "drugi z ustawień") }],
      },
    );
    await screen.findByText("pierwszy");
    // Joining the texts into one string lets a single pattern check their order.
    const shown = screen.getAllByText(/pierwszy|drugi|trzeci|inny/).map((t) => t.props.children);
    expect(shown.join("|")).toMatch(/pierwszy.*drugi z ustawień.*trzeci/);
    expect(screen.queryByText("inny widok")).toBeNull();
  });

  it("draws a window of a long screen, not all its blocks", async () => {
    // Five hundred blocks are far more than one window draws, so the last must be absent and fewer
    // than 50 present.
    const many = Array.from({ length: 500 }, (_, i) => text(i + 1, i + 1, `blok ${i + 1}`));
    showText(many);
    expect(await screen.findByText("blok 1")).toBeOnTheScreen();
    expect(screen.queryByText("blok 500")).toBeNull();
    expect(screen.queryAllByText(/^blok \d+$/).length).toBeLessThan(50);
  });

  it("gives space above the first block only", async () => {
    showText([text(1, 1, "pierwszy"), text(2, 2, "drugi")]);
    await screen.findByText("pierwszy");
    expect(spaceAbove("pierwszy")).toBe(10);
    expect(spaceAbove("drugi")).toBe(0);
  });

  it("counts a hidden first View block as first", async () => {
    const views: ContentView[] = [
      { id: 50, title: "Dla grupy", type: "Text", isPrivate: true, notificationGroupId: 7 },
    ];
    // View 50 is private and no tags are given, so its block draws nothing. It still takes first
    // place: "drugi" gets a space of 0, not the 10 of a leading block.
    showText(
      [
        { id: 1, viewId: VIEW_ID, order: 1, type: "View", destinationViewId: 50 },
        text(2, 2, "drugi"),
      ],
      undefined,
      { views, segments: [{ id: 7, title: "Służba", password: "x" }] },
    );
    expect(await screen.findByText("drugi")).toBeOnTheScreen();
    expect(screen.queryByText("Dla grupy")).toBeNull();
    expect(spaceAbove("drugi")).toBe(0);
  });

  describe("entries of Navigation and View blocks", () => {
    const views: ContentView[] = [
      { id: 50, title: "Dla grupy", type: "Text", isPrivate: true, notificationGroupId: 7 },
      { id: 51, title: "Dla wszystkich", type: "Text", screenType: "TextScreen" },
    ];
    const optionsViews: ContentView[] = [{ id: 900, title: "Ustawienia", type: "Text" }];
    const segments = [{ id: 7, title: "Służba", password: "tajne" }];
    // The id doubles as the order, so blocks appear in the order of their ids.
    const link = (id: number, type: string, destinationViewId: number): ContentElement => ({
      id,
      viewId: VIEW_ID,
      order: id,
      type,
      destinationViewId,
    });

    // A View block hides private view 50 unless the tags hold the segment's title with its
    // password, here Służba with "tajne". A Navigation block shows the same view without any tag.
    // The last case finds its destination among the options views.
    it.each<[string, number, Record<string, string>, boolean]>([
      ["Navigation", 50, {}, true],
      ["View", 50, {}, false],
      ["View", 50, { Służba: "tajne" }, true],
      ["View", 51, {}, true],
      ["Navigation", 900, {}, true],
    ])("a %s block to view %i with tags %o shows its entry: %s", async (type, to, tags, shown) => {
      showText([link(1, type, to), text(2, 2, "koniec")], undefined, {
        views,
        optionsViews,
        segments,
        tags,
      });
      // This block is last, so waiting for it makes a missing entry above it meaningful.
      await screen.findByText("koniec");
      const title = [...views, ...optionsViews].find((v) => v.id === to)?.title ?? "";
      expect(screen.queryByText(title) !== null).toBe(shown);
    });

    it("opens the destination with the screen's link", async () => {
      const { pushed } = showText(
        [link(1, "Navigation", 51)],
        { id: VIEW_ID, link: true },
        { views },
      );
      fireEvent.press(await screen.findByText("Dla wszystkich"));
      // `link` is carried over from the screen's own parameters. View 51 has no headerText or
      // isSearchable, so the title and false stand in for them.
      expect(pushed()).toEqual([
        { id: 51, headerText: "Dla wszystkich", isSearchable: false, link: true },
      ]);
    });
  });

  it("shows nothing for unknown types and blocks without their fields, and keeps working", async () => {
    // In turn: an unknown type, no type, a video without playlist, a text block without text, a
    // destination that no view has, and a graphic without an image. The text at the end proves
    // that none of them stops the rendering.
    showText([
      { id: 1, viewId: VIEW_ID, order: 1, type: "Audio" },
      { id: 2, viewId: VIEW_ID, order: 2 },
      { id: 3, viewId: VIEW_ID, order: 3, type: "YoutubePlayer" },
      { id: 4, viewId: VIEW_ID, order: 4, type: "Text" },
      { id: 5, viewId: VIEW_ID, order: 5, type: "Navigation", destinationViewId: 404 },
      { id: 6, viewId: VIEW_ID, order: 6, type: "Graphic" },
      text(7, 7, "dalej działa"),
    ]);
    expect(await screen.findByText("dalej działa")).toBeOnTheScreen();
    expect(screen.queryByTestId("youtube")).toBeNull();
  });

  it("draws a video block's player", () => {
    showText([
      { id: 1, viewId: VIEW_ID, order: 1, type: "YoutubePlayer", playlist: "dQw4w9WgXcQ" },
    ]);
    expect(screen.getByTestId("youtube")).toHaveTextContent("video dQw4w9WgXcQ");
  });

  // The footer takes the part of the year version after the last dash, so "7-3-12" gives 12.
  // Without a version the line ends in the dash, and without isSettings there is no footer.
  it.each<[ContentParams, string | undefined, string | null]>([
    [{ id: VIEW_ID, isSettings: true }, "7-3-12", "Wersja: 1.0.0-12"],
    [{ id: VIEW_ID, isSettings: true }, undefined, "Wersja: 1.0.0-"],
    [{ id: VIEW_ID }, "7-3-12", null],
  ])("with %o and year version %j the footer reads %j", async (params, yearVersion, footer) => {
    showText([text(1, 1, "treść")], params, { yearVersion });
    await screen.findByText("treść");
    if (footer === null) expect(screen.queryByText(/^Wersja: /)).toBeNull();
    else expect(screen.getByText(footer)).toBeOnTheScreen();
  });
});
