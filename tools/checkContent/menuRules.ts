import { setTitleWithoutClipping } from "@/content/titles";
import { isTopLevel, topLevelList } from "@/content/viewLists";
import { moreViews, tabLabel, tabList } from "@/shell/tabList";

import { about, error, type Finding, shownId, warning } from "./findings";
import type { Content } from "./readAnswers";

// A tab's label is one line of 12-pixel text in a fifth of the width: about 10 characters on a
// 360-point-wide phone, the narrowest in common use.
export const TAB_LABEL_FIT = 10;

/** The top-level menu as a user who joined no group sees it, and the tab layout's limits. */
export function checkMenu(content: Content): Finding[] {
  const top = topLevelList(content.views, content.segments, {});
  if (top.length === 0) {
    const hidden = content.views.some(isTopLevel);
    return [
      error(
        "empty-menu",
        hidden
          ? "Każdy widok najwyższego poziomu jest prywatny: menu pokaże „Brak danych” każdemu spoza grup"
          : "Rok nie ma widoków najwyższego poziomu (bez „viewId”): menu pokaże „Brak danych”",
      ),
    ];
  }
  if (content.mainMenuType !== "BottomTabs") return [];
  const findings: Finding[] = [];
  const tabs = tabList(top);
  const more = moreViews(tabs);
  const shown = new Set([...tabs.flatMap((tab) => (tab.view ? [tab.view] : [])), ...more]);
  for (const view of top) {
    if (!shown.has(view))
      findings.push(
        warning(
          "no-tab",
          `Widok najwyższego poziomu bez karty: jego id ${shownId(view.id)} nie może nazwać karty (puste lub powtórzone)`,
          about(view),
        ),
      );
  }
  for (const view of more)
    findings.push(
      warning(
        "tab-in-more",
        `Widoków najwyższego poziomu jest ${top.length}, a kart mieści się 5: ten jest dopiero w menu „Więcej”`,
        about(view),
      ),
    );
  for (const tab of tabs) {
    if (!tab.view) continue;
    const label = tabLabel(tab.view);
    if (label === "")
      findings.push(
        warning("tab-title", "Karta bez etykiety: pole „title” jest puste", about(tab.view)),
      );
    else if (label.length > TAB_LABEL_FIT)
      findings.push(
        warning(
          "tab-title",
          `Etykieta karty „${label}” ma ${label.length} znaków: na karcie zmieści się około ${TAB_LABEL_FIT}, reszta zostanie ucięta`,
          { id: tab.view.id, title: setTitleWithoutClipping(tab.view) },
        ),
      );
  }
  return findings;
}
