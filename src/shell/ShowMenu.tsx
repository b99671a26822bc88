import { useAppContext } from "@/content/AppContext";
import type { ContentView } from "@/content/types";

import { MyStack } from "./MyStack";
import { MyTabs } from "./screens";

/** The layout the year asks for: bottom tabs, or the classic stack for any other value. */
export function ShowMenu({ topLevel }: { topLevel: readonly ContentView[] }) {
  const { mainMenuType } = useAppContext();
  return mainMenuType === "BottomTabs" ? <MyTabs topLevel={topLevel} /> : <MyStack />;
}
