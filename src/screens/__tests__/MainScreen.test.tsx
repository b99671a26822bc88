/*
 * Renders the main screen in a stack and tells by the text on screen which view it settled on.
 * Each view has one content block with its own wording, so finding one text and missing the other
 * identifies the view.
 */
import { screen } from "@testing-library/react-native";

import type { ContentElement, ContentView } from "@/content/types";
import { renderInStack } from "@/test/render";
import { refreshTo, seededStore } from "@/test/store";

import { MainScreen } from "../MainScreen";

const top: ContentView = { id: 1, title: "Program", screenType: "TextScreen", type: "Text" };
const child: ContentView = { id: 5, viewId: 1, title: "Postój", screenType: "TextScreen" };
const elements: ContentElement[] = [
  { id: 10, viewId: 1, type: "Text", text: "<p>Treść programu</p>" },
  { id: 50, viewId: 5, type: "Text", text: "<p>Treść postoju</p>" },
];

describe("MainScreen", () => {
  it("keeps the view it was built with when a refresh drops that view", async () => {
    const store = seededStore({ views: [top, child], elements });
    renderInStack(store, MainScreen, { id: 5, headerText: "Postój" });
    expect(await screen.findByText("Treść postoju")).toBeOnTheScreen();

    // The refreshed data holds only the top view, yet the open screen must neither go blank nor
    // switch to that view.
    await refreshTo(store, { views: [top] });
    expect(screen.getByText("Treść postoju")).toBeOnTheScreen();
    expect(screen.queryByText("Treść programu")).toBeNull();
  });

  it("falls back to the first top-level view when built for a view the store lacks", async () => {
    const store = seededStore({ views: [top, child], elements });
    // No seeded view has id 404, so the text of view 1 is expected; view 5 has a parent and cannot
    // be the fallback.
    renderInStack(store, MainScreen, { id: 404 });
    expect(await screen.findByText("Treść programu")).toBeOnTheScreen();
  });
});
