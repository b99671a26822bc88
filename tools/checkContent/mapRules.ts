/*
 * Reads each map's route text twice, once through the app's decoder for the points and once as
 * plain JSON for the typed rows. Comparing the two by line position shows how many rows the
 * decoder left out. A route that gives no lines at all is an error, lost rows are a warning, and
 * the points that were read are summed for the caller.
 */
import { isRecord } from "@/content/records";
import { sameId } from "@/content/titles";
import type { MapConfig } from "@/content/types";
import { decodePolylines } from "@/maps/polylines";

import { about, error, type Finding, shownId, warning } from "./findings";
import type { Content } from "./readAnswers";
import type { ContentIndex } from "./viewRules";

/** The raw line texts, only to count the rows the organiser typed. */
function lineTexts(polylines: string): unknown[] {
  try {
    const value: unknown = JSON.parse(polylines);
    // Entries that are not records become undefined instead of being filtered out, so each text
    // keeps the position of its line.
    return Array.isArray(value) ? value.map((e) => (isRecord(e) ? e.line : undefined)) : [];
  } catch {
    return [];
  }
}

/**
 * Blank rows are not counted, so a trailing line break is no loss: "a\n\nb\n" counts as 2.
 */
const rowCount = (line: unknown) =>
  typeof line === "string" ? line.split("\n").filter((row) => row !== "").length : 0;

/** The route lines of every map, read by the app's decoder; also gives the number of points read. */
export function checkMaps(
  content: Content,
  index: ContentIndex,
): { findings: Finding[]; routePoints: number } {
  const findings: Finding[] = [];
  let routePoints = 0;
  const shownOn = (map: MapConfig) => {
    const block = [...content.elements, ...content.optionsElements].find(
      (e) => e.type === "Map" && sameId(e.mapId, map.id),
    );
    return block ? about(index.byId.first(block.viewId), block.viewId) : undefined;
  };
  for (const map of content.maps) {
    const polylines: unknown = map.polylines;
    if (polylines === undefined || polylines === null || polylines === "") continue;
    const name = `Mapa ${shownId(map.id)}`;
    if (typeof polylines !== "string") {
      findings.push(
        error(
          "unreadable-route",
          `${name}: „polylines” nie jest tekstem, mapa nie pokaże trasy`,
          shownOn(map),
        ),
      );
      continue;
    }
    const lines = decodePolylines(polylines);
    const texts = lineTexts(polylines);
    // Broken JSON also leaves both lists empty, so only the literal text tells a map without a
    // route from an unreadable one.
    if (lines.length === 0 && texts.length === 0 && polylines.trim() === "[]") continue;
    if (lines.length === 0) {
      findings.push(
        error(
          "unreadable-route",
          `${name}: „polylines” to nie lista JSON linii z tekstem „line”, mapa nie pokaże żadnej trasy`,
          shownOn(map),
        ),
      );
      continue;
    }
    lines.forEach((line, i) => {
      routePoints += line.line.length;
      // Five typed rows and three points read give 2. A line without text counts 0 rows, so it is
      // never reported here.
      const dropped = rowCount(texts[i]) - line.line.length;
      if (dropped > 0)
        findings.push(
          warning(
            "route-rows-dropped",
            `${name}, linia ${i + 1}${line.name ? ` „${line.name}”` : ""}: ${dropped} wierszy bez dwóch liczb „szerokość,długość” pominięto`,
            shownOn(map),
          ),
        );
    });
  }
  return { findings, routePoints };
}
