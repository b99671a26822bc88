/** A layout an image view is given: size and margins. */
export interface ImageLayout {
  width?: number;
  height?: number;
  margin?: number;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginHorizontal?: number;
  marginVertical?: number;
}

/** Height held for a remote image until its natural size is known. */
export const HELD_HEIGHT = 100;
const COLUMN_GUTTER = 4;

export function isRemoteImage(imgSrc: string | null | undefined): imgSrc is string {
  return typeof imgSrc === "string" && imgSrc.startsWith("http");
}

// The most columns whose cells keep a positive width ((100 - (c - 1) × 2) / c %): a typo such as
// 1231204063 would otherwise have the grid lay out a row of that many cells and freeze the menu.
export const MAX_MENU_COLUMNS = 50;

/** The menu's column count; an absent, zero or odd count counts as one column. */
export function menuColumns(columnsCount: unknown): number {
  if (typeof columnsCount !== "number" || !Number.isInteger(columnsCount) || columnsCount < 1) {
    return 1;
  }
  return Math.min(columnsCount, MAX_MENU_COLUMNS);
}

export interface LayoutInput {
  imgSrc: string | null | undefined;
  isNotMenu: boolean;
  columnsCount: unknown;
  windowWidth: number;
  style?: ImageLayout;
  /** Natural pixel size of a remote image, once known. */
  naturalSize?: { width: number; height: number };
}

/** The layout `ContentImage` draws its image in. */
export function contentImageLayout(input: LayoutInput): ImageLayout {
  const columns = input.isNotMenu ? 1 : menuColumns(input.columnsCount);
  const width = columns === 1 ? input.windowWidth : input.windowWidth - COLUMN_GUTTER * columns;
  const remote = isRemoteImage(input.imgSrc);
  let chosen: ImageLayout | undefined;
  if (input.isNotMenu) chosen = input.style ?? (remote ? undefined : { width });
  else chosen = remote ? input.style : { width: width / columns, height: width / columns };
  if (chosen) return chosen;
  const natural = input.naturalSize;
  const held =
    natural && natural.width > 0 && natural.height > 0
      ? (natural.height * width) / natural.width
      : HELD_HEIGHT;
  return { width: width / columns, height: held / columns };
}
