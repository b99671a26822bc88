import { backendReach } from "@/content/backendReach";
import { forgetImageDownloads } from "@/content/imageCache";
import { forgetImageSizes } from "@/content/keptImageSizes";
import { offlineMaps } from "@/maps/offlineMaps";
import { unreadBadge } from "@/content/unreadBadge";
import { resetFakes } from "@/platform/fakes";
import { reachability } from "@/platform/reachability";
import { forgetSearchIndex } from "@/screens/search/searchIndexCache";

/**
 * Puts every fake and every module-level state of the app back as a fresh start finds them, so
 * one test's (or one generated run's) outcome never reaches the next.
 */
export function resetAppState(): void {
  resetFakes();
  backendReach.reset();
  reachability.answered();
  unreadBadge.reset();
  forgetImageDownloads();
  forgetImageSizes();
  forgetSearchIndex();
  offlineMaps.forget();
}
