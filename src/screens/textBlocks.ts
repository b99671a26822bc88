import { sortByOrder } from "@/content/sortByOrder";
import { sameId } from "@/content/titles";
import type { ContentElement, ContentView, ElementType, Id } from "@/content/types";

/** The view's blocks from the year and the settings together, in `order`, ties in list order. */
export function blockList(
  elements: readonly ContentElement[],
  optionsElements: readonly ContentElement[],
  viewId: Id | undefined,
): ContentElement[] {
  return sortByOrder([...elements, ...optionsElements].filter((e) => sameId(e.viewId, viewId)));
}

interface Spacing {
  /** Above the block, only when it is the first of the list. */
  first: number;
  below: number;
}

const SPACING: Record<ElementType, Spacing> = {
  Text: { first: 10, below: 10 },
  GraphicWithText: { first: 10, below: 10 },
  Graphic: { first: 0, below: 10 },
  YoutubePlayer: { first: 0, below: 10 },
  Divider: { first: 10, below: 10 },
  Map: { first: 0, below: 10 },
  Navigation: { first: 0, below: 10 },
  View: { first: 0, below: 10 },
  Segments: { first: 10, below: 10 },
};

export function isKnownBlockType(type: unknown): type is ElementType {
  return typeof type === "string" && Object.prototype.hasOwnProperty.call(SPACING, type);
}

/** Space around a block at a position of the list; a block of unknown type takes none. */
export function blockSpacing(
  type: unknown,
  index: number,
): { paddingTop: number; marginBottom: number } {
  if (!isKnownBlockType(type)) return { paddingTop: 0, marginBottom: 0 };
  const spacing = SPACING[type];
  return { paddingTop: index === 0 ? spacing.first : 0, marginBottom: spacing.below };
}

/** The view a "Navigation" or "View" block leads to, among the year's views and all settings views. */
export function findDestination(
  views: readonly ContentView[],
  optionsViews: readonly ContentView[],
  destinationViewId: unknown,
): ContentView | undefined {
  return (
    views.find((v) => sameId(v.id, destinationViewId)) ??
    optionsViews.find((v) => sameId(v.id, destinationViewId))
  );
}

/** The settings footer: the app version and the last part of the year's version. */
export function versionFooterText(appVersion: string, yearVersion: string | undefined): string {
  const lastPart = (yearVersion ?? "").split("-").pop() ?? "";
  return `${appVersion}-${lastPart}`;
}
