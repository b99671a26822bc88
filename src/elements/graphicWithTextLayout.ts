import type { PixelSize } from "@/content/keptImageSizes";

export interface GraphicWithTextLayout {
  imageWidth: number;
  imageHeight: number;
  /** The text column, which the rich text fills; its right margin of 15 lies outside it. */
  columnWidth: number;
}

/** Around the image: 15 at its left, 5 at its right; the text column keeps 15 at its right. */
export const IMAGE_MARGIN_LEFT = 15;
export const IMAGE_MARGIN_RIGHT = 5;
export const COLUMN_MARGIN_RIGHT = 15;

/** A "Text" block's rich text stands between side margins of 15. */
export const TEXT_SIDE_MARGIN = 15;

/** The width a "Text" block's rich text fills. */
export function textBlockWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 2 * TEXT_SIDE_MARGIN);
}

function usableSize(size: PixelSize | undefined): size is PixelSize {
  return (
    size !== undefined &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * Image one tenth of the window wide, square until the remote image's pixel size is known,
 * then at its aspect ratio; the text column takes the rest less the image's margins of 20.
 */
export function graphicWithTextLayout(
  windowWidth: number,
  naturalSize?: PixelSize,
): GraphicWithTextLayout {
  const imageWidth = windowWidth / 10;
  const imageHeight = usableSize(naturalSize)
    ? (naturalSize.height * imageWidth) / naturalSize.width
    : imageWidth;
  const columnWidth = Math.max(
    0,
    windowWidth - imageWidth - IMAGE_MARGIN_LEFT - IMAGE_MARGIN_RIGHT,
  );
  return { imageWidth, imageHeight, columnWidth };
}
