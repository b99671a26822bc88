import { StyleSheet } from "react-native";

import { useAppContext } from "@/content/AppContext";
import { menuColumns } from "@/content/imageLayout";
import { TOUCH_TARGET } from "@/shell/touchTarget";

/** True for an entry in a cell of the menu's grid, where the row has a fraction of the width. */
export function useInMenuGrid(isNotMenu: boolean | undefined): boolean {
  const { columnsCount } = useAppContext();
  return isNotMenu === false && menuColumns(columnsCount) > 1;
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
