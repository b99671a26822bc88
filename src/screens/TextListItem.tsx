import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

import { EntryRow } from "./EntryRow";
import { useInMenuGrid } from "./entryRow";

interface Props {
  view: ContentView;
  /** False on the top-level menu only. */
  isNotMenu?: boolean;
  onPress(): void;
}

/** A row with the view's title in bold, its description and a chevron. */
export function TextListItem({ view, isNotMenu, onPress }: Props) {
  return (
    <EntryRow
      title={textOrUndefined(view.title) ?? ""}
      description={textOrUndefined(view.description) || undefined}
      inGrid={useInMenuGrid(isNotMenu)}
      onPress={onPress}
    />
  );
}
