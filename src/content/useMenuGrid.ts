import { useWindowDimensions } from "react-native";

import { useAppContext } from "./AppContext";
import { menuColumns } from "./imageLayout";
import { longestWord, readableColumns, slimRows } from "./menuGrid";
import { topLevelList } from "./viewLists";

export interface MenuGrid {
  /** The columns shown: the year's count, fewer where large text needs the room. */
  columns: number;
  /** Whether the rows take the grid's slimmer paddings in a single column as well. */
  slim: boolean;
}

/** The menu grid as shown at the window's width and text size. */
export function useMenuGrid(): MenuGrid {
  const { views, segments, tags, columnsCount } = useAppContext();
  const { width, fontScale } = useWindowDimensions();
  const longest = longestWord(topLevelList(views, segments, tags));
  const columns = readableColumns(menuColumns(columnsCount), width, longest, fontScale);
  return { columns, slim: columns === 1 && slimRows(width, longest, fontScale) };
}
