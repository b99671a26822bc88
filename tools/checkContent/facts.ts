import { fact, type Finding } from "./findings";
import type { Content } from "./readAnswers";

// bench/README.md, floor of figure 1.1M: reading a stored year of 1,005,088 characters from
// IndexedDB and parsing it took 18.7 ms in Chromium on the bench machine (the slowest figure per
// character of the three sizes). A phone is slower than that machine; this is the lower bound.
export const READ_MS_PER_CHARACTER = 18.7 / 1_005_088;

const number = (n: number) => n.toLocaleString("pl-PL");

/** Counts and sizes of the year, for the organiser's overview. */
export function contentFacts(content: Content, images: number, routePoints: number): Finding[] {
  const characters = content.storedText.length;
  const readMs = Math.max(1, Math.round(characters * READ_MS_PER_CHARACTER));
  return [
    fact(
      "views",
      `Widoki: ${number(content.views.length)} w roku, ${number(content.optionsViews.length)} w ustawieniach`,
    ),
    fact(
      "blocks",
      `Bloki: ${number(content.elements.length)} w roku, ${number(content.optionsElements.length)} w ustawieniach`,
    ),
    fact("images", `Obrazy (różne adresy): ${number(images)}`),
    fact("maps", `Mapy: ${number(content.maps.length)}, punkty tras: ${number(routePoints)}`),
    fact(
      "year-size",
      `Rok: ${number(characters)} znaków w zapisanej kopii (z ustawieniami pielgrzymki); jej odczyt trwa co najmniej ok. ${number(readMs)} ms (pomiar w przeglądarce komputera, bench/README.md; telefon potrzebuje więcej)`,
    ),
  ];
}
