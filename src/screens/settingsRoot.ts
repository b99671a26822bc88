import { isTopLevel } from "@/content/viewLists";
import type { ContentView } from "@/content/types";
import type { SettingsScreenParams } from "@/ui/navigationTypes";

/** The settings root: the first options view, in list order, without a parent. */
export function settingsRoot(optionsViews: readonly ContentView[]): ContentView | undefined {
  return optionsViews.find(isTopLevel);
}

/** The settings screen's route carries exactly these, whatever it was pushed with. */
export function settingsParams(root: ContentView): SettingsScreenParams {
  return { id: root.id, link: true, isSearchable: false, isSettings: true };
}
