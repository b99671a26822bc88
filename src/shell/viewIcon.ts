import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";

import { isRemoteImage } from "@/content/imageLayout";
import { textOrUndefined } from "@/content/records";

/** Drawn for an icon name that the icon set does not know, where the set itself draws a "?". */
export const NEUTRAL_ICON = "help-circle-outline";

export type ViewIcon = { image: string } | { icon: string };

/** A tab's or an overflow entry's icon from the view's `imgSrc`: an image address or an icon name. */
export function viewIcon(imgSrc: unknown, fallback: string): ViewIcon {
  const source = textOrUndefined(imgSrc);
  if (isRemoteImage(source)) return { image: source };
  if (!source) return { icon: fallback };
  return { icon: source in MaterialCommunityIcons.glyphMap ? source : NEUTRAL_ICON };
}
