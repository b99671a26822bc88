import { IMAGE_SIZES_KEY, getStringData, storeStringData } from "./localStorage";
import { isRecord } from "./records";

export interface PixelSize {
  width: number;
  height: number;
}

// Measured sizes by image address, kept so that a start from the stored copy lays images out at
// their own height at once instead of moving every row below them a moment later.
const sizes = new Map<string, PixelSize>();
let loaded: Promise<void> | undefined;
let writing: Promise<void> | undefined;
let unwritten = false;

/** The most sizes kept, newest last: the list stays small over years of programmes. */
export const MAX_KEPT_SIZES = 1000;

const isSide = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

/** The stored text as sizes by address; what is no `[width, height]` of positive numbers is left out. */
export function parseImageSizes(text: string | undefined): Map<string, PixelSize> {
  const parsed = new Map<string, PixelSize>();
  if (text === undefined) return parsed;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return parsed;
  }
  if (!isRecord(stored)) return parsed;
  for (const [address, value] of Object.entries(stored)) {
    if (!Array.isArray(value) || value.length !== 2) continue;
    const [width, height] = value as unknown[];
    if (isSide(width) && isSide(height)) parsed.set(address, { width, height });
  }
  return parsed;
}

function sizesText(): string {
  const stored: Record<string, [number, number]> = {};
  for (const [address, { width, height }] of sizes) stored[address] = [width, height];
  return JSON.stringify(stored);
}

/**
 * One write at a time, after the kept sizes were read (so none is written over unread); sizes
 * measured meanwhile go in one more write after it.
 */
function scheduleWrite(): void {
  unwritten = true;
  if (writing) return;
  writing = (async () => {
    await loadImageSizes();
    while (unwritten) {
      unwritten = false;
      await storeStringData(IMAGE_SIZES_KEY, sizesText());
    }
    writing = undefined;
  })();
}

/** Reads the kept sizes once; sizes measured before it ends are not overwritten. */
export function loadImageSizes(): Promise<void> {
  loaded ??= getStringData(IMAGE_SIZES_KEY).then((text) => {
    for (const [address, size] of parseImageSizes(text))
      if (!sizes.has(address)) sizes.set(address, size);
  });
  return loaded;
}

export function knownImageSize(address: string): PixelSize | undefined {
  return sizes.get(address);
}

export function rememberImageSize(address: string, size: PixelSize): void {
  if (!isSide(size.width) || !isSide(size.height)) return;
  const known = sizes.get(address);
  if (known && known.width === size.width && known.height === size.height) return;
  sizes.delete(address);
  sizes.set(address, { width: size.width, height: size.height });
  // The oldest go first; a year's images are far fewer, so one on screen is never dropped.
  for (const oldest of sizes.keys()) {
    if (sizes.size <= MAX_KEPT_SIZES) break;
    sizes.delete(oldest);
  }
  scheduleWrite();
}

/** Waits for the writes under way; for tests. */
export async function imageSizesWritten(): Promise<void> {
  while (writing) await writing;
}

/** Forgets the sizes in memory, as a fresh start finds them; for tests. */
export function forgetImageSizes(): void {
  sizes.clear();
  loaded = undefined;
  writing = undefined;
  unwritten = false;
}
