// Google Drive links in their plain-http form have no extension of their own.
export const DRIVE_LINK_PREFIX = "http://drive.google.com/";

const NAME_TAIL = 25;

/** The address's extension, the empty text for a Drive link, or undefined when it has none. */
export function getImgXtension(address: string): string | undefined {
  if (address.startsWith(DRIVE_LINK_PREFIX)) return "";
  const cut = Math.max(address.lastIndexOf("/"), address.lastIndexOf("\\"));
  const segment = address.slice(cut + 1);
  const dot = segment.lastIndexOf(".");
  if (dot < 0 || dot === segment.length - 1) return undefined;
  return segment.slice(dot + 1);
}

/**
 * The cache file name: the address's last 25 units with "/" and ":" made "-", then "." and the
 * extension. A tail that would begin inside a character pair starts after it: half a character
 * cannot be a file name on a phone's disk.
 */
export function imageFileName(address: string, extension: string): string {
  let tail = address.slice(-NAME_TAIL);
  if (/^[\uDC00-\uDFFF]/.test(tail) && address.length > NAME_TAIL) tail = tail.slice(1);
  return tail.replace(/[/:]/g, "-") + "." + extension;
}
