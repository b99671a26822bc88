export interface PixelSize {
  width: number;
  height: number;
}

export interface GraphicWithTextLayout {
  imageWidth: number;
  imageHeight: number;
  textWidth: number;
}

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
 * then at its aspect ratio; the text takes the rest less 20.
 */
export function graphicWithTextLayout(
  windowWidth: number,
  naturalSize?: PixelSize,
): GraphicWithTextLayout {
  const imageWidth = windowWidth / 10;
  const imageHeight = usableSize(naturalSize)
    ? (naturalSize.height * imageWidth) / naturalSize.width
    : imageWidth;
  return { imageWidth, imageHeight, textWidth: Math.max(0, windowWidth - imageWidth - 20) };
}
