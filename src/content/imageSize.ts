import { useEffect, useState } from "react";
import { Image } from "react-native";

import { fileSystem } from "@/platform/fileSystem";

import { IMAGE_DIRECTORY, findImageInCache } from "./imageCache";
import { getImgXtension, imageFileName } from "./imageNames";
import { isRemoteImage } from "./imageLayout";
import { knownImageSize, rememberImageSize } from "./keptImageSizes";
import type { PixelSize } from "./keptImageSizes";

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

/**
 * The natural pixel size of a remote image; undefined until known, and for icons or failures.
 * A size measured before, on this device, is known from the first render and not measured again.
 */
export function useNaturalSize(imgSrc: string | null | undefined): PixelSize | undefined {
  const [measured, setMeasured] = useState<{ src: string; size: PixelSize }>();
  const remote = isRemoteImage(imgSrc);
  const known = remote ? knownImageSize(imgSrc) : undefined;
  useEffect(() => {
    if (!isRemoteImage(imgSrc) || knownImageSize(imgSrc)) return;
    let alive = true;
    naturalSize(imgSrc).then(
      (size) => {
        rememberImageSize(imgSrc, size);
        if (alive) setMeasured({ src: imgSrc, size });
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [imgSrc]);
  if (!remote) return undefined;
  return measured && measured.src === imgSrc ? measured.size : known;
}
