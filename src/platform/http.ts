import type { HttpProgress } from "./http.types";
import { IDLE_TIMEOUT_MS, TIMEOUT_MESSAGE } from "./http.types";

export { IDLE_TIMEOUT_MS, TIMEOUT_MESSAGE };

function responseHeaders(all: string): [string, string][] {
  const pairs: [string, string][] = [];
  for (const line of all.split(/\r?\n/)) {
    const colon = line.indexOf(":");
    if (colon > 0) pairs.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return pairs;
}

/**
 * The platform HTTP client of the phones. React Native's Android client has no connect or read time-out, so a
 * server that takes the connection and never answers would hold the request for ever: here it
 * fails after a minute without bytes, as iOS does, while a slow answer that keeps coming is kept.
 */
export function httpFetch(
  input: string,
  init: RequestInit = {},
  onProgress?: HttpProgress,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        request.abort();
        reject(new Error(TIMEOUT_MESSAGE));
      }, IDLE_TIMEOUT_MS);
    };
    const fail = () => {
      clearTimeout(timer);
      reject(new TypeError("Network request failed"));
    };
    request.open(init.method ?? "GET", input, true);
    new Headers(init.headers).forEach((value, name) => request.setRequestHeader(name, value));
    // As the platform's fetch: cookies go along unless the caller says "omit".
    request.withCredentials = init.credentials !== "omit";
    request.onprogress = (event) => {
      wait();
      onProgress?.(event.loaded, event.lengthComputable ? event.total : undefined);
    };
    request.onerror = fail;
    request.ontimeout = fail;
    request.onload = () => {
      clearTimeout(timer);
      resolve(
        new Response(request.responseText === "" ? null : request.responseText, {
          status: request.status,
          statusText: request.statusText,
          headers: responseHeaders(request.getAllResponseHeaders()),
        }),
      );
    };
    request.send(typeof init.body === "string" ? init.body : null);
    wait();
  });
}
