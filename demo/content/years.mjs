// The years of the pilgrimage. Only the current one carries the full programme;
// the others are small, as archived or draft years are on the real backend.
import { blocks, img, text, view } from "./build.mjs";

/** @typedef {import("./build.mjs").ContentContext} ContentContext */

export const CURRENT_YEAR = 2026;
export const DEFAULT_YEAR_VERSION = "2026-1-7";

/** @param {ContentContext} ctx */
export function yearEntries(ctx) {
  return [
    {
      id: 2024,
      year: 2024,
      name: "Pielgrzymka 2024",
      version: "2024-3-12",
      isActive: true,
      columnsCount: 1,
    },
    {
      id: 2025,
      year: 2025,
      name: "Pielgrzymka 2025",
      version: "2025-2-9",
      isActive: false,
      columnsCount: 2,
    },
    {
      id: CURRENT_YEAR,
      year: 2026,
      name: "Pielgrzymka 2026",
      version: ctx.yearVersion,
      isActive: true,
      columnsCount: 2,
    },
    // A draft for next year, not published yet: the app must not pick it although it is last.
    {
      id: 2027,
      year: 2027,
      name: "Pielgrzymka 2027 (szkic)",
      version: "2027-0-1",
      isActive: false,
      columnsCount: 2,
    },
  ];
}

/**
 * Content of an archived or draft year.
 * @param {number} yearId @param {ContentContext} ctx
 */
export function smallYear(yearId, ctx) {
  const base = yearId * 10;
  const views = [
    view({
      id: base + 1,
      order: 1,
      title: `Pielgrzymka ${yearId}`,
      type: "Graphic",
      imgSrc: img(ctx, "rok-2024-podsumowanie.png"),
    }),
    view({
      id: base + 2,
      order: 2,
      title: "Podziękowania",
      type: "Text",
      description: "Dla wolontariuszy",
    }),
  ];
  const elements = [
    ...blocks(base + 1, [text(`<p>Program pielgrzymki ${yearId} – archiwum.</p>`)]),
    ...blocks(base + 2, [text(`<p>Dziękujemy wszystkim, którzy pomogli w ${yearId} roku.</p>`)]),
  ];
  return {
    views,
    elements,
    maps: [],
    mapPins: [],
    gps: [],
    mainMenuType: "Clasic",
    privatePassowrd: null,
    segments: [],
  };
}
