/*
 * Checks content blocks one by one and turns what is wrong into findings for the report.
 * `checkBlocks` passes the blocks of the year and of the settings through `blockFindings`, which
 * first settles whether the owning view exists and the type is known, and then applies the rule
 * for that type. Lookups go through the app's own functions, so a verdict follows what the app
 * would find. Nothing is changed or kept between blocks, but the index must already be built from
 * the same content.
 */
import { isPrivate } from "@/content/accessRules";
import { listsPrivateGroups } from "@/elements/segmentRules";
import { youtubeSource } from "@/elements/youtubeSource";
import { findMap } from "@/maps/findMap";
import { findDestination, isKnownBlockType } from "@/screens/textBlocks";
import type { ContentElement } from "@/content/types";

import { about, error, type Finding, shownId, warning } from "./findings";
import type { Content } from "./readAnswers";
import { type ContentIndex, openToEveryone } from "./viewRules";

// YouTube's video ids are 11 characters; the app takes anything up to 20 for one.
const VIDEO_ID_LENGTH = 11;

/**
 * Returns at most one finding, because the first rule that fails ends the check. A block without
 * an owner is thus not checked for a missing map as well.
 */
function blockFindings(block: ContentElement, content: Content, index: ContentIndex): Finding[] {
  const owner = index.byId.first(block.viewId);
  // Falls back to the bare id when no view matches, so an orphan block's finding can still name
  // the view it asks for.
  const where = about(owner, block.viewId);
  const name = `Blok ${shownId(block.id)}`;
  if (!owner)
    return [
      warning(
        "orphan-block",
        `${name} należy do widoku ${shownId(block.viewId)}, którego nie ma: nikt go nie zobaczy`,
        where,
      ),
    ];
  if (!isKnownBlockType(block.type))
    return [
      warning(
        "unknown-block-type",
        `${name}: nieznany „type” ${shownId(block.type)}, nic nie pokazuje`,
        where,
      ),
    ];
  switch (block.type) {
    case "Navigation":
    case "View": {
      // Both view lists are searched, so a block in the year may lead to a view in the settings
      // and the other way round.
      const destination = findDestination(
        content.views,
        content.optionsViews,
        block.destinationViewId,
      );
      if (!destination)
        return [
          error(
            "missing-destination",
            `${name} („${block.type}”) prowadzi do widoku ${shownId(block.destinationViewId)}, którego nie ma: nic nie pokazuje`,
            where,
          ),
        ];
      if (block.type === "Navigation" && !isPrivate(destination, content.segments, {}))
        return [
          warning(
            "navigation-to-private",
            `${name} („Navigation”) prowadzi do widoku prywatnego ${shownId(destination.id)}: pokazuje go wszystkim, bez względu na grupę (blok „View” go ukrywa)`,
            where,
          ),
        ];
      return [];
    }
    case "Map":
      return findMap(content.maps, block.mapId)
        ? []
        : [
            error(
              "missing-map",
              `${name}: mapy ${shownId(block.mapId)} nie ma w „maps”, blok kręci się bez końca`,
              where,
            ),
          ];
    case "YoutubePlayer": {
      // The web's rule is the stricter one: an id outside YouTube's alphabet plays nowhere.
      const source = youtubeSource(block.playlist, true);
      if (!source)
        return [
          error(
            "unplayable-video",
            `${name}: „playlist” ${shownId(block.playlist)} to nie identyfikator YouTube (same litery, cyfry, „-” i „_”): film się nie odtworzy`,
            where,
          ),
        ];
      // Only a warning, since the app accepts such an id: one of 12 characters passes as a video
      // but differs from 11. Sources of another kind are not measured.
      if (source.kind === "video" && source.id.length !== VIDEO_ID_LENGTH)
        return [
          warning(
            "video-id-length",
            `${name}: identyfikator filmu „${source.id}” ma ${source.id.length} znaków, a filmy YouTube mają ${VIDEO_ID_LENGTH} (listy odtwarzania ponad 20): film się raczej nie odtworzy`,
            where,
          ),
        ];
      return [];
    }
    case "Graphic":
    case "GraphicWithText":
      // An absent, null, non-text or empty address all count as missing. Whether the image loads
      // is not tested here.
      return typeof block.imgSrc === "string" && block.imgSrc !== ""
        ? []
        : [warning("missing-image", `${name} („${block.type}”) bez „imgSrc”`, where)];
    case "Segments":
      // Both conditions must hold: private groups on a screen that is not open to everyone give no
      // finding.
      return listsPrivateGroups(block.isPrivate) && openToEveryone(owner, index, content)
        ? [
            warning(
              "private-groups-public-screen",
              `${name} z grupami prywatnymi stoi na ekranie, który otworzy każdy: każdy może do nich dołączyć`,
              where,
            ),
          ]
        : [];
    // Reached by known types that have no rule here; unknown ones have already returned above.
    default:
      return [];
  }
}

/** The rules of content blocks: destinations, maps, videos, images and group switches. */
export function checkBlocks(content: Content, index: ContentIndex): Finding[] {
  // Blocks of the year come before those of the settings, and findings keep that order. Blocks
  // without a finding add nothing to the flattened list.
  return [...content.elements, ...content.optionsElements].flatMap((block) =>
    blockFindings(block, content, index),
  );
}
