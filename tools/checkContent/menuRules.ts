import { setTitleWithoutClipping } from "@/content/titles";
import { isTopLevel, topLevelList } from "@/content/viewLists";
import { moreViews, tabLabel, tabList } from "@/shell/tabList";

import { about, error, type Finding, shownId, warning } from "./findings";
import type { Content } from "./readAnswers";

// A tab's label is 12-pixel text with 0.5 letter spacing, about 6.1 points a character in
// Polish words in a font as wide as Roboto, in its tab's share of the width less 2 each side;
// the narrowest phone in common use is 360 points wide. The bar wraps the label between words
// and grows by every line past the first.
const PHONE_WIDTH = 360;
const CHARACTER_WIDTH = 6.1;
const LABEL_PADDING = 4;
const TAB_LABEL_LINES = 2;

/** About how many characters a line of a tab's label holds when the bar has `tabs` tabs. */
export function tabLabelFit(tabs: number): number {
  return Math.floor((PHONE_WIDTH / tabs - LABEL_PADDING) / CHARACTER_WIDTH);
}

/** The lines a label of words no longer than `fit` wraps to between words. */
function wrappedLines(words: readonly string[], fit: number): number {
  let lines = 0;
  let used = 0;
  for (const word of words) {
    if (lines === 0 || used + 1 + word.length > fit) {
      lines += 1;
      used = word.length;
    } else used += 1 + word.length;
  }
  return lines;
}

function tabTitleProblem(label: string, fit: number): string | undefined {
  const words = label.split(/\s+/).filter((word) => word !== "");
  if (words.length === 0) return "Karta bez etykiety: pole „title” jest puste";
  const longest = words.reduce((a, b) => (b.length > a.length ? b : a));
  if (longest.length > fit)
    return `Etykieta karty „${label}”: słowo „${longest}” ma ${longest.length} znaków, a linia karty mieści około ${fit}: zostanie przełamane w środku`;
  const lines = wrappedLines(words, fit);
  if (lines > TAB_LABEL_LINES)
    return `Etykieta karty „${label}” zajmie ${lines} ${lines < 5 ? "linie" : "linii"}: pasek kart urośnie i zabierze miejsce każdemu ekranowi`;
  return undefined;
}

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
  const fit = tabLabelFit(tabs.length);
  for (const tab of tabs) {
    if (!tab.view) continue;
    const problem = tabTitleProblem(tabLabel(tab.view), fit);
    if (problem)
      findings.push(
        warning("tab-title", problem, {
          id: tab.view.id,
          title: setTitleWithoutClipping(tab.view),
        }),
      );
  }
  return findings;
}
