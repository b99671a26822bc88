import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

import { externalLinking } from "@/content/externalLinks";
import { setTitle } from "@/content/titles";
import type { ContentView } from "@/content/types";
import type { StackParamList } from "@/ui/navigationTypes";

import { entryKind } from "./entryKinds";

/**
 * What a tap on a view's entry does, wherever the entry is listed: its web page or e-mail for an
 * external entry (nothing without an address), otherwise a screen of the view.
 */
export function openEntry(
  navigation: Pick<NativeStackNavigationProp<StackParamList>, "push">,
  view: ContentView,
  link?: boolean,
): void {
  if (entryKind(view.type)?.external) {
    if (typeof view.externalUrl === "string" && view.externalUrl !== "") {
      externalLinking(view.externalUrl);
    }
    return;
  }
  navigation.push("MainScreen", {
    id: view.id,
    headerText: setTitle(view),
    isSearchable: view.isSearchable === true,
    link,
  });
}
