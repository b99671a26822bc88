/*
 * Runs httpFetch against a scripted server and a faked clock to pin its idle limit, progress
 * reports, empty answers and aborts. A test starts a request, then moves the clock and lets the
 * server send headers, bytes or the end, and looks at the answer, the request's signal and the
 * shared reachability state. The fake clock and a new server are put in place before each request
 * starts.
 */
import { httpFetch } from "../http.web";
import { IDLE_TIMEOUT_MS, TIMEOUT_MESSAGE } from "../http.types";
import { reachability } from "../reachability";

/** A server the test drives: headers when it says so, then bytes one piece at a time. */
class ScriptedServer {
  signal: AbortSignal | undefined;
  private body: ReadableStreamDefaultController<Uint8Array> | undefined;
  private respond: ((response: Response) => void) | undefined;

  fetch = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    this.signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      // An abort covers both stages of a request. Before the headers, the rejection settles the
      // fetch promise; after them that promise is already settled, so the body's stream has to
      // carry the error to whoever is reading it.
      const aborted = () => {
        const error = new DOMException("The operation was aborted.", "AbortError");
        reject(error);
        this.body?.error(error);
      };
      this.signal?.addEventListener("abort", aborted);
      this.respond = resolve;
    });
  };

  headers(headers: Record<string, string> = {}, status = 200): void {
    const body = new ReadableStream<Uint8Array>({
      // The stream calls start while it is being constructed, so the controller is set before the
      // response goes out and send() can follow headers() at once.
      start: (controller) => {
        this.body = controller;
      },
    });
    // The Response constructor throws when a 204 comes with a body, so null is passed. The stream
    // still exists, which lets a test call end() all the same.
    this.respond?.(new Response(status === 204 ? null : body, { status, headers }));
  }

  send(text: string): void {
    this.body?.enqueue(new TextEncoder().encode(text));
  }

  end(): void {
    this.body?.close();
  }
}

let server: ScriptedServer;

beforeEach(() => {
  // Node's streams move their bytes on microtasks and immediates: only the clock is faked.
  jest.useFakeTimers({ doNotFake: ["queueMicrotask", "nextTick", "setImmediate"] });
  server = new ScriptedServer();
  Object.defineProperty(globalThis, "fetch", { value: server.fetch, configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
});

describe("the browser's requests", () => {
  it.each([
    ["takes the request and never answers", () => undefined],
    ["sends the headers and then nothing", () => server.headers({ "Content-Length": "10" })],
    [
      "stops in the middle of the body",
      () => {
        server.headers({ "Content-Length": "10" });
        server.send("{");
      },
    ],
  ])("fail after a minute without bytes when the server %s, as no network", async (_, serve) => {
    const answer = httpFetch("http://127.0.0.1/App/year");
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes. It is awaited only later, because nothing times out while the clock stands still.
    const failed = expect(answer).rejects.toThrow(TIMEOUT_MESSAGE);
    serve();
    // One millisecond short of the limit the request is still alive; the next millisecond aborts
    // it.
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    expect(server.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    expect(server.signal?.aborted).toBe(true);
    expect(reachability.isUnreachable()).toBe(true);
  });

  it("wait for a slow answer as long as its bytes keep coming, reporting each step", async () => {
    const seen: [number, number | undefined][] = [];
    const answer = httpFetch("http://127.0.0.1/App/year", {}, (received, expected) =>
      seen.push([received, expected]),
    );
    // There are five waits, each a millisecond short of the limit: before the headers, before each
    // of three pieces and before the end. Together they go far beyond it, so the request survives
    // only if the headers and every piece start the count again.
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    server.headers({ "Content-Length": "15", "Content-Type": "application/json" });
    // Progress counts bytes, not characters. Ł, ó and ź take two bytes each in UTF-8, so each of
    // the pieces is 5 bytes long and the total is 15.
    for (const piece of ['{"a":', '"Łó', 'dź"}']) {
      await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
      server.send(piece);
    }
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS - 1);
    server.end();
    const response = await answer;
    expect(await response.json()).toEqual({ a: "Łódź" });
    expect(response.headers.get("Content-Type")).toBe("application/json");
    expect(seen).toEqual([
      [5, 15],
      [10, 15],
      [15, 15],
    ]);
    expect(server.signal?.aborted).toBe(false);
    // Another full limit after the end shows that no timer was left behind to abort a finished
    // request.
    await jest.advanceTimersByTimeAsync(IDLE_TIMEOUT_MS);
    expect(server.signal?.aborted).toBe(false);
  });

  it.each([
    ["no length", {}],
    [
      "a compressed body, whose length is not the decoded bytes'",
      { "Content-Length": "3", "Content-Encoding": "gzip" },
    ],
  ])("report no expected length for %s", async (_, headers) => {
    const seen: (number | undefined)[] = [];
    const answer = httpFetch("http://127.0.0.1/App/year", {}, (_received, expected) =>
      seen.push(expected),
    );
    // Lets waiting promise callbacks run first. If fetch had not been called yet, headers() would
    // have nobody to answer and would do nothing.
    await jest.advanceTimersByTimeAsync(0);
    server.headers(headers);
    server.send("[1]");
    server.end();
    expect(await (await answer).text()).toBe("[1]");
    expect(seen).toEqual([undefined]);
  });

  it("hand on an empty answer and its status", async () => {
    const answer = httpFetch("http://127.0.0.1/App/none");
    await jest.advanceTimersByTimeAsync(0);
    server.headers({}, 204);
    server.end();
    const response = await answer;
    expect(response.status).toBe(204);
    expect(await response.text()).toBe("");
  });

  it("pass the caller's own abort on as it is, saying nothing of the network", async () => {
    const caller = new AbortController();
    const answer = httpFetch("http://127.0.0.1/App/year", { signal: caller.signal });
    const failed = expect(answer).rejects.toMatchObject({ name: "AbortError" });
    caller.abort();
    await failed;
    // The abort runs through the same signal as a timeout, but it must not mark the server as
    // unreachable.
    expect(reachability.isUnreachable()).toBe(false);
  });
});
