/*
 * Mounts the list screen in a stack over a seeded store and checks which children of one view
 * appear, in what order, and how the search narrows them. The helper showList renders the screen,
 * search types into its field, and entries reads the titles back from the screen. Each test first
 * waits for content to appear, because the list is not assumed to be there right after rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { ContentView } from "@/content/types";
import type { ContentParams } from "@/ui/navigationTypes";
import { renderInStack } from "@/test/render";
import { seededStore } from "@/test/store";

import { ListScreen } from "../ListScreen";

const PARENT = 3;

const child = (id: number, title: string, order: number, more: Partial<ContentView> = {}) => ({
  id,
  viewId: PARENT,
  order,
  title,
  type: "Text",
  screenType: "TextScreen",
  ...more,
});

/**
 * The array is deliberately out of order: by the order field the children run 32, 33, 31, 34.
 * Entry 34 is private to group 7, and 35 belongs to another parent, so neither may show up by
 * default.
 */
const guide: ContentView[] = [
  child(31, "Wróć do góry", 3),
  child(32, "Łódź", 1),
  child(33, "Nocleg", 2, { headerText: "Tuszyn: szkoła" }),
  child(34, "Dla służby", 4, { isPrivate: true, notificationGroupId: 7 }),
  { ...child(35, "Gdzie indziej", 0), viewId: 99 },
];
const segments = [{ id: 7, title: "Służba", password: "tajne" }];

function showList(params: ContentParams = { id: PARENT, isSearchable: true }) {
  const store = seededStore({ views: guide, segments });
  return { store, ...renderInStack(store, ListScreen, params) };
}

/**
 * The pattern also names the two entries that should stay out, so one that slips through makes the
 * comparison in entries() fail.
 */
const TITLES = /^(Łódź|Nocleg|Wróć do góry|Dla służby|Gdzie indziej)$/;
/** The entries' titles in the order they stand on screen. */
const entries = () => screen.queryAllByText(TITLES).map((title) => title.props.children);
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText("Szukaj..."), text);

describe("ListScreen", () => {
  it("lists the visible children in order", async () => {
    showList({ id: PARENT });
    expect(await screen.findByText("Łódź")).toBeOnTheScreen();
    expect(entries()).toEqual(["Łódź", "Nocleg", "Wróć do góry"]);
    expect(screen.queryByPlaceholderText("Szukaj...")).toBeNull();
  });

  // Case and Polish diacritics are ignored, and a match may start mid-title. "tuszyn" finds Nocleg
  // through its headerText, "służby" matches only the private entry, and the trailing space in
  // "nocleg " is kept, so it finds nothing.
  it.each([
    ["lodz", ["Łódź"]],
    ["ŁÓDŹ", ["Łódź"]],
    ["wroc", ["Wróć do góry"]],
    ["do g", ["Wróć do góry"]],
    ["gory", ["Wróć do góry"]],
    ["góry", ["Wróć do góry"]],
    ["tuszyn", ["Nocleg"]],
    ["służby", []],
    ["nocleg ", []],
  ])("finds %j: %j", async (query, found) => {
    showList();
    await screen.findByText("Łódź");
    search(query);
    expect(entries()).toEqual(found);
  });

  it("brings every entry back in order when the field is cleared", async () => {
    showList();
    await screen.findByText("Łódź");
    search("lodz");
    search("");
    expect(entries()).toEqual(["Łódź", "Nocleg", "Wróć do góry"]);
  });

  it("shows a store change only at the next query", async () => {
    const { store } = showList();
    await screen.findByText("Łódź");
    // The tag pairs the segment's title with its password, which opens private entry 34.
    act(() => store.setTags({ Służba: "tajne" }));
    expect(screen.queryByText("Dla służby")).toBeNull();
    // "d" matches "Łódź", "Wróć do góry" and "Dla służby" but neither text of Nocleg, so the
    // result shows both the filter and the newly visible entry.
    search("d");
    expect(entries()).toEqual(["Łódź", "Wróć do góry", "Dla służby"]);
  });

  it("opens an entry with the list's link", async () => {
    const { pushed } = showList({ id: PARENT, link: true });
    fireEvent.press(await screen.findByText("Łódź"));
    expect(pushed()).toEqual([{ id: 32, headerText: "Łódź", isSearchable: false, link: true }]);
  });

  it("shows an empty list without a message for a view without children", async () => {
    showList({ id: 404, isSearchable: true });
    expect(await screen.findByPlaceholderText("Szukaj...")).toBeOnTheScreen();
    expect(entries()).toEqual([]);
    expect(screen.queryByText("Brak wyników")).toBeNull();
  });

  it("says so when a query finds nothing, until the query finds something again", async () => {
    showList();
    await screen.findByText("Łódź");
    search("służby");
    expect(screen.getByText("Brak wyników")).toBeOnTheScreen();
    search("łó");
    expect(entries()).toEqual(["Łódź"]);
    expect(screen.queryByText("Brak wyników")).toBeNull();
  });
});
