import { textOrUndefined } from "@/content/records";
import type { ContentView } from "@/content/types";

import { EntryRow } from "./EntryRow";

interface Props {
  view: ContentView;
  inGrid: boolean;
  pressed: boolean;
}

/** A row with the view's title in bold, its description and a chevron. */
export function TextListItem({ view, inGrid, pressed }: Props) {
  return (
    <EntryRow
      title={textOrUndefined(view.title) ?? ""}
      description={textOrUndefined(view.description) || undefined}
      inGrid={inGrid}
      pressed={pressed}
    />
  );
}
