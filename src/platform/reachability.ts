/**
 * What the app's own requests tell of the network. The browser's online flag is only a hint: it
 * is true on a Wi-Fi with no internet behind it, and Chromium 150 sets it true again in a page
 * reloaded under an emulated offline network.
 */
let unreachable = false;

export const reachability = {
  /** A request got an answer, whatever its status. */
  answered(): void {
    unreachable = false;
  },
  /** A request failed for want of a network. */
  failed(): void {
    unreachable = true;
  },
  /** Whether the latest request failed for want of a network, with none answered since. */
  isUnreachable: (): boolean => unreachable,
};
