/*
 * Renders markup and checks the native views that come out of it: inherited styles, link targets,
 * accessibility names and image sizes. Pressed links end in a fake that records which app would
 * have opened. Spies set before each test turn any console warning or error into a failure
 * afterwards. Image tests replace `Image.getSize`, so natural sizes are fixed or never arrive.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";
import { MD3DarkTheme, MD3LightTheme } from "react-native-paper";

import { fakeExternalApps, fakeLog } from "@/platform/fakes";
import { renderWithProviders } from "@/test/render";

import { textBlockWidth } from "../graphicWithTextLayout";

import { RichTextView } from "../RichTextView";

let consoleSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  // The spies still call through, so a message that fails a test is also printed.
  consoleSpies = [jest.spyOn(console, "warn"), jest.spyOn(console, "error")];
});

afterEach(() => {
  // The renderer must say nothing on the console for any of these texts.
  for (const spy of consoleSpies) {
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  }
});

type Drawn = ReturnType<typeof screen.getByText>;

/** The text style a nested text is drawn with: its own over what its enclosing texts set. */
function drawnStyle(element: Drawn) {
  // Walking up from the element and adding each ancestor at the front puts the outermost text
  // first. Merging in that order lets the inner style win, as nested native texts do.
  const chain: Drawn[] = [];
  for (let at: Drawn | null = element; at; at = at.parent) {
    // Only host elements have a string type; the components wrapping them are passed over, so each
    // drawn text counts once.
    if (typeof at.type === "string" && at.type === "Text") chain.unshift(at);
  }
  return Object.assign({}, ...chain.map((text) => StyleSheet.flatten(text.props.style)));
}

/**
 * Renders without providers, so the colours are those of the default light theme.
 */
function show(text: unknown) {
  return render(<RichTextView text={text} withGraphic={false} />);
}

describe("RichTextView", () => {
  it("draws bold text and lists in the theme's text colour", () => {
    renderWithProviders(
      <RichTextView
        text="<p><b>Plan dnia</b></p><ul><li>Msza</li><li>Wymarsz</li></ul>"
        withGraphic
      />,
      { theme: MD3DarkTheme },
    );
    expect(screen.getByText("Plan dnia")).toBeOnTheScreen();
    expect(screen.getByText("Msza")).toBeOnTheScreen();
    expect(screen.getByText("Wymarsz")).toBeOnTheScreen();
    const paragraph = screen.getByText("Plan dnia");
    // The dark theme's text colour differs from the default one, so a fixed or default colour
    // would fail here.
    expect(drawnStyle(paragraph)).toMatchObject({ color: MD3DarkTheme.colors.onSurface });
  });

  it.each([
    [
      "https://pielgrzymka.example/plan",
      { app: "browser", target: "https://pielgrzymka.example/plan" },
    ],
    ["mailto:biuro@pielgrzymka.example", { app: "mail", target: "biuro@pielgrzymka.example" }],
    ["tel:+48600100200", { app: "dialler", target: "tel:+48600100200" }],
  ])("opens the link %j in its app", (href, opened) => {
    show(`<p>Zobacz <a href="${href}">tutaj</a>.</p>`);
    fireEvent.press(screen.getByText("tutaj"));
    // The mail target loses its mailto: prefix, while the dialler's keeps tel:.
    expect(fakeExternalApps.opened).toEqual([opened]);
  });

  it.each([
    ['<a href="javascript:alert(1)">tutaj</a>'],
    ['<a href="data:text/html,x">tutaj</a>'],
    ['<a href="file:///etc/passwd">tutaj</a>'],
    ['<a href="/wzgledny">tutaj</a>'],
  ])("opens nothing for %j", (html) => {
    show(html);
    // The words must still be drawn for this press to find them: a refused address costs the link
    // its action, not its text. A relative address is refused as well.
    fireEvent.press(screen.getByText("tutaj"));
    expect(fakeExternalApps.opened).toEqual([]);
  });

  it("drops scripts, frames and event handlers and draws the rest", () => {
    show(
      '<p>przed</p><script>alert("skrypt")</script><img src="x" onerror="alert(1)"><iframe src="https://evil.example">ramka</iframe><p onclick="alert(2)">po</p>',
    );
    expect(screen.getByText("przed")).toBeOnTheScreen();
    expect(screen.getByText("po")).toBeOnTheScreen();
    // The contents of the script and the frame go along with their tags and must not surface as
    // plain text.
    expect(screen.queryByText(/skrypt|ramka/)).toBeNull();
    expect(screen.queryByTestId("img")).toBeNull();
  });

  it.each([[""], ["   "], [undefined], [null], [42], [{ html: "<b>x</b>" }]])(
    "draws nothing for %j",
    (text) => {
      // Blank text and values that are not strings give no blocks, so not even an empty container
      // is drawn.
      expect(show(text).toJSON()).toBeNull();
    },
  );

  it.each([
    ["zwykły tekst bez znaczników", "zwykły tekst bez znaczników"],
    ["<p>niezamknięty <b>pogrubiony", "pogrubiony"],
    ["<div><p>zagnieżdżony</div></span>", "zagnieżdżony"],
  ])("draws what it can of %j", (html, shown) => {
    show(html);
    // The match is partial because the expected words may be part of a longer text.
    expect(screen.getByText(shown, { exact: false })).toBeOnTheScreen();
  });

  it("names headings and links, draws list markers and keeps inline colours as written", () => {
    show(
      '<h2>Plan</h2><ol start="2"><li>Msza</li></ol><ul><li>Wymarsz</li></ul>' +
        '<p style="color: #c62828">Uwaga, <a href="https://x.pl">strona</a></p>',
    );
    expect(screen.getByRole("header", { name: "Plan" })).toBeOnTheScreen();
    expect(drawnStyle(screen.getByText("Plan"))).toMatchObject({
      fontSize: 24,
      fontWeight: "bold",
    });
    // The list starts at 2, so its first item is numbered 2 and not 1.
    expect(screen.getByText("2.")).toBeOnTheScreen();
    // A bullet is drawn but not read out; a number is.
    expect(screen.queryByText("•")).toBeNull();
    expect(screen.getByText("•", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(drawnStyle(screen.getByText(/^Uwaga/))).toMatchObject({ color: "#c62828" });
    const link = screen.getByRole("link", { name: "strona" });
    // The paragraph's #c62828 encloses the link too, but the link's own colour is the inner one
    // and wins.
    expect(drawnStyle(link)).toMatchObject({ color: MD3LightTheme.colors.primary });
    fireEvent.press(link);
    expect(fakeExternalApps.opened).toEqual([{ app: "browser", target: "https://x.pl" }]);
  });

  it("fits an image to the column at the aspect of its attributes, its text as its name", () => {
    // A `getSize` that never answers shows that the attributes alone are enough to size the image.
    jest.spyOn(Image, "getSize").mockImplementation(() => undefined);
    show('<img src="https://x.pl/a.png" alt="Mapa trasy" width="2000" height="1000">');
    const image = screen.getByLabelText("Mapa trasy");
    // The expected column is worked out for a window 750 wide. The image's 2000 is capped to that
    // column, and its aspect of 1000 / 2000 makes the height half the width.
    const width = textBlockWidth(750);
    expect(image).toHaveStyle({ width, height: width / 2 });
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it("sizes an image without attributes by its natural size, and names a failed one", async () => {
    // Answers through both the callback and the returned promise, so either way of calling it gets
    // 100 by 50.
    jest.spyOn(Image, "getSize").mockImplementation((_uri, success) => {
      success?.(100, 50);
      return Promise.resolve({ width: 100, height: 50 });
    });
    show('<p>Obraz:</p><img src="https://x.pl/b.png" alt="Ikona">');
    const image = await screen.findByLabelText("Ikona");
    await screen.findByText("Obraz:");
    // The natural width of 100 fits the column, so the image is not scaled: 100 × 50 / 100 gives a
    // height of 50.
    expect(image).toHaveStyle({ width: 100, height: 50 });
    fireEvent(image, "error", { nativeEvent: { error: "404" } });
    // After the error the alternative text is drawn in the image's place; before it, the text was
    // only a label.
    expect(screen.getByText("Ikona")).toBeOnTheScreen();
  });

  it("keeps the link of an image that fails, on its text", () => {
    jest.spyOn(Image, "getSize").mockImplementation(() => undefined);
    show(
      '<a href="https://x.pl/zapisy"><img src="https://x.pl/c.png" alt="Zapisy" width="80" height="40"></a>',
    );
    // The drawn image inside the link carries the same name.
    const [image] = screen.getAllByLabelText("Zapisy").filter((node) => node.props.onError);
    fireEvent(image, "error", { nativeEvent: { error: "404" } });
    // The link is looked up after the failure, to show that it outlives the image it wrapped.
    const link = screen.getByRole("link", { name: "Zapisy" });
    expect(link).toHaveTextContent("Zapisy");
    fireEvent.press(link);
    expect(fakeExternalApps.opened).toEqual([{ app: "browser", target: "https://x.pl/zapisy" }]);
  });

  it("draws a text of 200 KB", () => {
    // The phrase has 15 characters, so 14,000 repeats give 210,000 before the tags and the last
    // word.
    const long = "<p>" + "Idziemy dalej. ".repeat(14_000) + "koniec</p>";
    expect(long.length).toBeGreaterThan(200_000);
    show(long);
    // The last word closes the text, so finding it there shows that nothing was cut off.
    expect(screen.getByText(/koniec$/)).toBeOnTheScreen();
    expect(fakeLog.entries).toEqual([]);
  });
});
