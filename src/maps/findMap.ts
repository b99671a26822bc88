import { isRecord } from "@/content/records";
import { sameId } from "@/content/titles";
import type { MapConfig } from "@/content/types";

/** The map record a Map block's `mapId` names; without one the block shows a spinner for ever. */
export function findMap(maps: readonly MapConfig[], mapId: unknown): MapConfig | undefined {
  return maps.find((m) => isRecord(m) && sameId(m.id, mapId));
}
