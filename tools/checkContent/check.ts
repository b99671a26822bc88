import { getImgXtension } from "@/content/imageNames";

import { checkBlocks } from "./blockRules";
import { contentFacts } from "./facts";
import type { Finding } from "./findings";
import { checkImageNames, checkImagesOnline, type ImageProbe, imageUses } from "./imageRules";
import type { Answers } from "./loadSource";
import { checkMaps } from "./mapRules";
import { checkMenu } from "./menuRules";
import { readPilgrimageText, readYearText } from "./readAnswers";
import { checkViews, indexContent } from "./viewRules";

export interface CheckOptions {
  /** The app version the build sends and compares the year with. */
  appVersion: string;
  /** Fetches the images; without it images are not fetched. */
  probe?: ImageProbe;
}

/** Every finding about the two answers, as the app would meet them. */
export async function checkAnswers(answers: Answers, options: CheckOptions): Promise<Finding[]> {
  const findings = [...answers.findings];
  if (answers.pilgrimageText === undefined) return findings;
  const pilgrimage = readPilgrimageText(answers.pilgrimageText);
  findings.push(...pilgrimage.findings);
  // Without a pilgrimage the app never asks for the year: it shows its stored copy.
  if (!pilgrimage.info || answers.yearText === undefined) return findings;
  const year = readYearText(answers.yearText, pilgrimage, options.appVersion);
  findings.push(...year.findings);
  const content = year.content;
  if (!content) return findings;
  const index = indexContent(content);
  const maps = checkMaps(content, index);
  const images = imageUses(content, index);
  findings.push(
    ...checkMenu(content),
    ...checkViews(content, index),
    ...checkBlocks(content, index),
    ...maps.findings,
    ...checkImageNames(images),
  );
  // The app never fetches an address without extension: it only alerts.
  const fetched = images.filter((use) => getImgXtension(use.address) !== undefined);
  if (options.probe) findings.push(...(await checkImagesOnline(fetched, options.probe)));
  findings.push(...contentFacts(content, images.length, maps.routePoints));
  return findings;
}
