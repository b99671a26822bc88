import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { FontDisplay, isLoaded, loadAsync } from "expo-font";

import { log } from "./log";

/**
 * Declares the icon font before any icon asks for it, with an explicit `font-display`: expo-font's
 * default ("auto") leaves the choice to the browser. The font draws icons only, from private-use
 * characters whose stand-in would be a box, so an icon stays blank until the font is there
 * ("block"); every text of the app is in the system's fonts and never waits for it. The icons'
 * own loads of the family find this one.
 */
export function declareIconFont(): void {
  const family = MaterialCommunityIcons.getFontFamily();
  // A web build's page declares the font itself, in pieces by code point (scripts/iconFontFaces.mjs).
  if (isLoaded(family)) return;
  loadAsync({
    [family]: { uri: MaterialCommunityIcons.font[family], display: FontDisplay.BLOCK },
  }).catch(log);
}
