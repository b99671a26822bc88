import { StyleSheet } from "react-native";

import { useMenuGrid } from "@/content/useMenuGrid";
import { TOUCH_TARGET } from "@/ui/touchTarget";

/**
 * True for an entry in a cell of the menu's grid, where the row has a fraction of the width, and
 * for a single column too narrow for the row's full paddings.
 */
export function useInMenuGrid(isNotMenu: boolean | undefined): boolean {
  const { columns, slim } = useMenuGrid();
  return isNotMenu === false && (columns > 1 || slim);
}

/**
 * The row of a text entry. In a grid cell the list item's own paddings (16 before the text,
 * 16 and 24 around the chevron) left the title a third of the cell, so words broke between
 * letters: there they shrink, and the title wraps at word boundaries with the width it has.
 */
export const entryRow = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontWeight: "bold", lineHeight: 25 },
  gridRow: { paddingRight: 4 },
  gridContent: { paddingLeft: 8 },
  gridChevron: { marginLeft: 4 },
});
