import { isRemoteImage } from "@/content/imageLayout";
import { getImgXtension, imageFileName } from "@/content/imageNames";

import { about, type Finding, shownId, warning } from "./findings";
import type { Content } from "./readAnswers";
import type { ContentIndex } from "./viewRules";

/** One image address of the content, with the view (or pin) that shows it first. */
export interface ImageUse {
  address: string;
  view?: Finding["view"];
  /** For pins, which no view names. */
  where?: string;
}

/** `cut`: the image is larger than the cap and was not read to its end. */
export type ProbeResult =
  { ok: true; bytes: number; cut?: boolean } | { ok: false; reason: string };

/** Fetches one image read-only, with a time-out and a size cap. */
export type ImageProbe = (address: string) => Promise<ProbeResult>;

/** Above this an image is worth making smaller: every phone downloads it at the first start. */
export const LARGE_IMAGE_BYTES = 1024 * 1024;

/** Every image address of the views, blocks and pins (icon names aside), once each, in that order. */
export function imageUses(content: Content, index: ContentIndex): ImageUse[] {
  const uses = new Map<string, ImageUse>();
  const add = (address: unknown, use: Omit<ImageUse, "address">) => {
    if (typeof address !== "string" || !isRemoteImage(address) || uses.has(address)) return;
    uses.set(address, { address, ...use });
  };
  const users = [
    ...index.allViews.map((v) => ({ imgSrc: v.imgSrc, view: about(v) })),
    ...[...content.elements, ...content.optionsElements].map((e) => ({
      imgSrc: e.imgSrc,
      view: about(index.byId.first(e.viewId), e.viewId),
    })),
  ];
  for (const user of users) add(user.imgSrc, { view: user.view });
  for (const pin of content.mapPins) {
    add(pin.pinSrc, { where: `pinezka ${shownId(pin.id)}` });
    add(pin.imgSrc, { where: `pinezka ${shownId(pin.id)}` });
  }
  return [...uses.values()];
}

const place = (use: ImageUse) => (use.where ? `${use.where}: ` : "");

/** What the image cache makes of the addresses: none without extension, one file per address. */
export function checkImageNames(uses: readonly ImageUse[]): Finding[] {
  const findings: Finding[] = [];
  const files = new Map<string, ImageUse>();
  for (const use of uses) {
    const extension = getImgXtension(use.address);
    if (extension === undefined) {
      findings.push(
        warning(
          "image-no-extension",
          `${place(use)}adres obrazu bez rozszerzenia (${use.address}): aplikacja pokaże „Nie można załadować grafiki!”`,
          use.view,
        ),
      );
      continue;
    }
    const file = imageFileName(use.address, extension);
    const other = files.get(file);
    if (!other) files.set(file, use);
    else
      findings.push(
        warning(
          "image-same-file",
          `${place(use)}obrazy ${other.address} i ${use.address} kończą się tak samo (ostatnie 25 znaków): w pamięci telefonu zajmą jeden plik i jeden zastąpi drugi`,
          use.view,
        ),
      );
  }
  return findings;
}

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1).replace(".", ",");

/** Fetches every image, a few at a time, and reports the ones that fail or are very large. */
export async function checkImagesOnline(
  uses: readonly ImageUse[],
  probe: ImageProbe,
  parallel = 4,
): Promise<Finding[]> {
  const results: (Finding | undefined)[] = new Array(uses.length);
  let next = 0;
  async function worker(): Promise<void> {
    while (next < uses.length) {
      const i = next++;
      const use = uses[i];
      const result = await probe(use.address);
      if (!result.ok)
        results[i] = warning(
          "image-failed",
          `${place(use)}obraz się nie wczytuje (${use.address}): ${result.reason}`,
          use.view,
        );
      else if (result.bytes > LARGE_IMAGE_BYTES)
        results[i] = warning(
          "image-large",
          `${place(use)}obraz ma ${result.cut ? "ponad " : ""}${megabytes(result.bytes)} MB (${use.address}): każdy telefon pobiera go przy pierwszym starcie, warto go zmniejszyć`,
          use.view,
        );
    }
  }
  await Promise.all(Array.from({ length: Math.min(parallel, uses.length) }, worker));
  return results.filter((f): f is Finding => f !== undefined);
}
