/*
 * Checks iconGlyph for a loaded and a loading font by steering expo-font's isLoaded.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { isLoaded } from "expo-font";

import { iconGlyph } from "../iconGlyph";

// Only isLoaded is replaced; the rest of expo-font stays real for the icon set.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: jest.fn() }));

describe("iconGlyph", () => {
  it("gives the icon's character of the icon font once the font is loaded", () => {
    jest.mocked(isLoaded).mockReturnValue(true);
    // The glyph map holds code points, so the expected character is derived from it.
    const code = MaterialCommunityIcons.glyphMap["chevron-right"] as number;
    expect(iconGlyph("chevron-right")).toBe(String.fromCodePoint(code));
  });

  it("gives nothing while the font loads, so the icon component waits for it", () => {
    jest.mocked(isLoaded).mockReturnValue(false);
    expect(iconGlyph("chevron-right")).toBeUndefined();
  });
});
