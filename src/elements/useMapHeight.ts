import { HeaderHeightContext } from "@react-navigation/elements";
import { useContext } from "react";
import { useWindowDimensions } from "react-native";

import { statusBar } from "@/platform/statusBar";

/** The block's own height, or the visible screen below the header when it has none (or 0). */
export function useMapHeight(mapHeight: unknown): number {
  const { height: windowHeight } = useWindowDimensions();
  // Read through the context: a map shown outside a navigator with a header gets 0.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  if (typeof mapHeight === "number" && Number.isFinite(mapHeight) && mapHeight !== 0) {
    return mapHeight;
  }
  return windowHeight - headerHeight - statusBar.height;
}
