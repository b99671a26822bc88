import type { HttpProgress } from "../http.types";

type Route = (
  url: string,
  init: RequestInit | undefined,
  onProgress?: HttpProgress,
) => Response | Promise<Response>;

/** Answers requests from a handler the test sets; without one every request fails as offline. */
export const fakeHttp = {
  handler: undefined as Route | undefined,
  requests: [] as { url: string; init: RequestInit | undefined }[],
  reset(): void {
    this.handler = undefined;
    this.requests = [];
  },
};

export async function httpFetch(
  input: string,
  init?: RequestInit,
  onProgress?: HttpProgress,
): Promise<Response> {
  fakeHttp.requests.push({ url: input, init });
  if (!fakeHttp.handler) throw new TypeError("Network request failed");
  return fakeHttp.handler(input, init, onProgress);
}
