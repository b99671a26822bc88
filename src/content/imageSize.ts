import { useEffect, useState } from "react";
import { Image } from "react-native";

import { fileSystem } from "@/platform/fileSystem";

import { IMAGE_DIRECTORY, findImageInCache } from "./imageCache";
import { getImgXtension, imageFileName } from "./imageNames";
import { isRemoteImage } from "./imageLayout";

export interface PixelSize {
  width: number;
  height: number;
}

function getSize(uri: string): Promise<PixelSize> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/** The cached copy is read first, so the size is known without a network and fetched once. */
async function naturalSize(address: string): Promise<PixelSize> {
  const extension = getImgXtension(address);
  if (extension !== undefined) {
    const path = IMAGE_DIRECTORY + imageFileName(address, extension);
    if (await findImageInCache(path)) {
      try {
        return await getSize(await fileSystem.displayUri(path));
      } catch {
        // A cached file that cannot be measured: the address may still answer.
      }
    }
  }
  return getSize(address);
}

/** The natural pixel size of a remote image; undefined until known, and for icons or failures. */
export function useNaturalSize(imgSrc: string | null | undefined): PixelSize | undefined {
  const [size, setSize] = useState<{ src: string; size: PixelSize }>();
  useEffect(() => {
    if (!isRemoteImage(imgSrc)) return;
    let alive = true;
    naturalSize(imgSrc).then(
      (measured) => alive && setSize({ src: imgSrc, size: measured }),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [imgSrc]);
  return size && size.src === imgSrc ? size.size : undefined;
}
