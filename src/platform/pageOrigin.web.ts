/*
 * Reads the origin at each call, or undefined without a window.
 */
import type { PageOrigin } from "./pageOrigin.types";

export const pageOrigin: PageOrigin = () =>
  typeof window === "undefined" ? undefined : window.location?.origin;
