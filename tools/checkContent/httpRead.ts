import http from "node:http";
import https from "node:https";
import { URL } from "node:url";

export interface HttpAnswer {
  status: number;
  statusText: string;
  contentType: string;
  body: Buffer;
  /** The body was longer than the cap and reading stopped there. */
  cut: boolean;
}

export interface HttpRequest {
  method: "GET" | "POST";
  /** JSON text of a POST. */
  body?: string;
  timeoutMs: number;
  maxBytes: number;
}

const MAX_REDIRECTS = 3;

// Plain node:http rather than fetch: a hard cap on bytes read, one time-out for the whole answer,
// and the same client under Node and under Jest (whose preset replaces the global fetch).
function once(
  url: URL,
  request: HttpRequest,
  deadline: number,
): Promise<HttpAnswer & { location?: string }> {
  const client = url.protocol === "https:" ? https : url.protocol === "http:" ? http : undefined;
  if (!client) return Promise.reject(new Error(`nieobsługiwany adres ${url.protocol}`));
  return new Promise((resolveAnswer, rejectAnswer) => {
    let timer: NodeJS.Timeout | undefined = undefined;
    const resolve = (answer: HttpAnswer & { location?: string }) => {
      clearTimeout(timer);
      resolveAnswer(answer);
    };
    const reject = (failure: Error) => {
      clearTimeout(timer);
      rejectAnswer(failure);
    };
    const headers: Record<string, string> = {
      accept: request.method === "POST" ? "application/json" : "*/*",
    };
    if (request.body !== undefined) headers["Content-Type"] = "application/json";
    const req = client.request(url, { method: request.method, headers }, (res) => {
      const parts: Buffer[] = [];
      let size = 0;
      let cut = false;
      const done = () =>
        resolve({
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? "",
          contentType: String(res.headers["content-type"] ?? ""),
          body: Buffer.concat(parts),
          cut,
          location: res.headers.location,
        });
      res.on("data", (chunk: Buffer) => {
        if (cut) return;
        const room = request.maxBytes - size;
        if (chunk.length > room) {
          parts.push(chunk.subarray(0, room));
          size = request.maxBytes;
          cut = true;
          done();
          req.destroy();
          return;
        }
        parts.push(chunk);
        size += chunk.length;
      });
      res.on("end", () => {
        if (!cut) done();
      });
      res.on("error", (e) => {
        if (!cut) reject(e);
      });
    });
    timer = setTimeout(
      () =>
        req.destroy(
          new Error(`brak pełnej odpowiedzi w ${Math.round(request.timeoutMs / 1000)} s`),
        ),
      Math.max(1, deadline - Date.now()),
    );
    req.on("error", reject);
    req.end(request.body);
  });
}

/** One read-only request with a time-out over the whole answer and a cap on the bytes read. */
export async function httpRead(address: string, request: HttpRequest): Promise<HttpAnswer> {
  const deadline = Date.now() + request.timeoutMs;
  let url = new URL(address);
  for (let hop = 0; ; hop++) {
    const answer = await once(url, request, deadline);
    const redirect = answer.status >= 300 && answer.status < 400 && answer.location;
    // Only images follow redirects (hosting often answers with one); backend posts never do.
    if (!redirect || request.method !== "GET" || hop === MAX_REDIRECTS) return answer;
    url = new URL(answer.location as string, url);
  }
}
