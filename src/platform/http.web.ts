import type { HttpProgress } from "./http.types";
import { IDLE_TIMEOUT_MS, TIMEOUT_MESSAGE } from "./http.types";
import { reachability } from "./reachability";

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** The body's length as sent, when it can be compared with the decoded bytes a reader gives. */
function expectedLength(headers: Headers): number | undefined {
  const encoding = headers.get("Content-Encoding");
  if (encoding && encoding !== "identity") return undefined;
  const length = Number(headers.get("Content-Length"));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

async function readBody(
  response: Response,
  onBytes: () => void,
  onProgress: HttpProgress | undefined,
): Promise<Blob | null> {
  if (!response.body) return null;
  const expected = expectedLength(response.headers);
  const reader = response.body.getReader();
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onBytes();
    onProgress?.(received, expected);
  }
  return received === 0 ? null : new Blob(parts);
}

/**
 * The browser's fetch, with the body read here: as on the phones, a request fails after a minute
 * without any bytes (fetch itself waits for ever on a server that takes the connection and never
 * answers), while a slow answer that keeps coming is kept. Each outcome tells the connectivity
 * check whether the network answers.
 */
export async function httpFetch(
  input: string,
  init: RequestInit = {},
  onProgress?: HttpProgress,
): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  outer?.addEventListener("abort", forward);
  let idle = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      idle = true;
      controller.abort();
    }, IDLE_TIMEOUT_MS);
  };
  let answered = false;
  try {
    wait();
    const response = await fetch(input, { ...init, signal: controller.signal });
    answered = true;
    reachability.answered();
    wait();
    const body = await readBody(response, wait, onProgress);
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } catch (error) {
    // A line that went silent is as good as none; an abort was otherwise the caller's own choice.
    if (idle) {
      reachability.failed();
      throw new Error(TIMEOUT_MESSAGE);
    }
    if (!answered && !isAbort(error)) reachability.failed();
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", forward);
  }
}
