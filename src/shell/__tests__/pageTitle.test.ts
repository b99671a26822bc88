/*
 * Checks how a page title is put together from a screen's options and the app's name, with
 * fallbacks for blank, drawn or missing titles.
 */
import { pageTitle } from "../pageTitle";

describe("pageTitle", () => {
  // A title equal to the app's name stands alone, so the menu does not read "Pielgrzymka –
  // Pielgrzymka".
  it.each([
    [
      "the header title comes first",
      { title: "", headerTitle: "Kontakt" },
      "Kontakt – Pielgrzymka",
    ],
    [
      "the header title wins over the title",
      { title: "Stary", headerTitle: "Nowy" },
      "Nowy – Pielgrzymka",
    ],
    ["a screen titled by its title", { title: "Powiadomienia" }, "Powiadomienia – Pielgrzymka"],
    ["the menu, titled by the app's name", { title: "Pielgrzymka" }, "Pielgrzymka"],
    [
      "a blank header title falls back to the title",
      { title: "Ustawienia", headerTitle: "  " },
      "Ustawienia – Pielgrzymka",
    ],
    ["a drawn header title is no text", { title: "", headerTitle: () => null }, "Pielgrzymka"],
    ["no options at all", undefined, "Pielgrzymka"],
  ])("%s", (_case, options, expected) => {
    expect(pageTitle(options, "Pielgrzymka")).toBe(expected);
  });
});
