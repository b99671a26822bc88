import { messageOf } from "@/content/records";

import { httpRead } from "./httpRead";
import type { ImageProbe } from "./imageRules";

export interface ProbeLimits {
  timeoutMs: number;
  /** Reading stops here: an image this large is reported without being read to its end. */
  maxBytes: number;
}

export const IMAGE_LIMITS: ProbeLimits = { timeoutMs: 15_000, maxBytes: 10 * 1024 * 1024 };

/** Fetches an image as a phone would, read-only, and tells whether it is one and how large. */
export function httpImageProbe(limits: ProbeLimits = IMAGE_LIMITS): ImageProbe {
  return async (address) => {
    try {
      const answer = await httpRead(address, { method: "GET", ...limits });
      if (answer.status < 200 || answer.status >= 300)
        return { ok: false, reason: `odpowiedź ${answer.status} ${answer.statusText}`.trim() };
      if (!answer.contentType.toLowerCase().startsWith("image/"))
        return { ok: false, reason: `to nie obraz (${answer.contentType || "brak Content-Type"})` };
      return { ok: true, bytes: answer.body.length, cut: answer.cut };
    } catch (failure) {
      return { ok: false, reason: messageOf(failure) };
    }
  };
}
