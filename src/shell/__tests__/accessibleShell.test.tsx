/*
 * Draws the whole inner app over a seeded store and checks what assistive technology receives:
 * hidden icon glyphs, button names, and the unread count as a hint on the bell. Every test calls
 * showMenu first, which keeps the start-up request pending and waits until the header is there.
 * Tests of the badge then set the count by hand through the shared unreadBadge, inside act so that
 * the header redraws.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { act, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import type { ContentView } from "@/content/types";
import { unreadBadge } from "@/content/unreadBadge";
import { fakeHttp } from "@/platform/fakes";
import { renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";

import { InnerApp } from "../InnerApp";

const views: ContentView[] = [
  { id: 1, order: 1, title: "Program", type: "Text", screenType: "TextScreen" },
  { id: 2, order: 2, title: "Kontakt", type: "Text", screenType: "TextScreen" },
];

async function showMenu() {
  // The shell asks the push service for the unread count at start-up; left unanswered here, so
  // the count each test sets is not overwritten by that request's outcome.
  fakeHttp.handler = () => new Promise<Response>(() => undefined);
  const store = seededStore({ views, oneSignalAppId: "app", oneSignalApiKey: "key" });
  jest.spyOn(store, "isSet").mockResolvedValue(undefined);
  renderWithProviders(<InnerApp />, { store });
  await screen.findByText("Kontakt");
  // The header's buttons come with the screen's first effect.
  await screen.findByRole("button", { name: "Powiadomienia" });
}

/**
 * The ids run n0, n1 and so on, so a test can name the same ids in recount's second argument to
 * have them not counted.
 */
const unread = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `n${i}`, headings: { en: "x" } }));

describe("the shell for assistive technology", () => {
  it("hides the kit's font icons, whose glyphs mean nothing read out, and names the buttons", async () => {
    await showMenu();
    // The header's buttons come with the screen's first effect.
    expect(await screen.findByRole("button", { name: "Ustawienia" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Powiadomienia" })).toBeOnTheScreen();
    const icons = screen.UNSAFE_getAllByType(MaterialCommunityIcons);
    // Without this check the loop below would pass on an empty list.
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) expect(icon.props["aria-hidden"]).toBe(true);
  });

  // 120 is shown as "99+", and the hint repeats the capped text, not the real number.
  it.each([
    [3, "3", "Nowe: 3"],
    [120, "99+", "Nowe: 99+"],
  ])(
    "%i unread: the bell keeps its name and is described by its badge",
    async (count, badge, hint) => {
      await showMenu();
      act(() => unreadBadge.recount(unread(count), []));
      const bell = screen.getByRole("button", { name: "Powiadomienia" });
      expect(bell.props.accessibilityHint).toBe(hint);
      // The badge itself is left out of the tree: the bell reads it.
      expect(screen.getByTestId("unread-badge", { includeHiddenElements: true })).toHaveTextContent(
        badge,
      );
    },
  );

  it("without unread notifications the bell has no description", async () => {
    await showMenu();
    act(() => unreadBadge.recount(unread(2), ["n0", "n1"]));
    expect(screen.getByRole("button", { name: "Powiadomienia" }).props.accessibilityHint).toBe(
      undefined,
    );
    expect(screen.queryByTestId("unread-badge", { includeHiddenElements: true })).toBeNull();
  });

  // The badge grows from 18 with the font scale only up to 2: 18 × 1 = 18, 18 × 2 = 36, and 3.5
  // still gives 36.
  it.each([
    [1, 18],
    [2, 36],
    [3.5, 36],
  ])(
    "at font scale %p the badge is %p high with its number unscaled inside",
    async (fontScale, size) => {
      // Dimensions are global, so the original window is kept to be put back afterwards.
      const window = Dimensions.get("window");
      act(() => Dimensions.set({ window: { ...window, fontScale }, screen: window }));
      try {
        await showMenu();
        act(() => unreadBadge.recount(unread(5), []));
        const badge = screen.getByTestId("unread-badge", { includeHiddenElements: true });
        const style = StyleSheet.flatten(badge.props.style);
        expect(style.height).toBe(size);
        // The font size is already half of the scaled height, 9 or 18. Font scaling has to be off,
        // or the number would be enlarged a second time.
        expect(style.fontSize).toBe(size / 2);
        expect(badge.props.allowFontScaling).toBe(false);
      } finally {
        // Runs even when an assertion fails, so a changed font scale does not leak into the next
        // case.
        act(() => Dimensions.set({ window, screen: window }));
      }
    },
  );
});
