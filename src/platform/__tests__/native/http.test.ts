/*
 * Drives httpFetch through a scripted XMLHttpRequest under fake timers, so no case touches the
 * network or really waits. A case starts the call without awaiting it, takes the request object
 * from request(), plays the server on it through answer, onprogress or onerror, and awaits the
 * promise last. Awaiting earlier would hang, since nothing else settles the request.
 */
import { IDLE_TIMEOUT_MS, TIMEOUT_MESSAGE, httpFetch } from "../../http";
import { ScriptedRequest } from "./scriptedRequest";

/**
 * Kept at load time, before beforeEach puts the scripted class in its place, so that afterEach can
 * restore it.
 */
const original = globalThis.XMLHttpRequest;

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.XMLHttpRequest = ScriptedRequest as unknown as typeof XMLHttpRequest;
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.XMLHttpRequest = original;
});

/**
 * Returns the request built last, which ScriptedRequest records in its constructor. Call it after
 * httpFetch, which has to build and send its request before it hands back the promise.
 */
function request(): ScriptedRequest {
  if (!ScriptedRequest.last) throw new Error("no request sent");
  return ScriptedRequest.last;
}

describe("httpFetch", () => {
  it("sends the method, headers, body and cookies, and answers with status, headers and text", async () => {
    const answer = httpFetch("https://api.example/App/x", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      credentials: "include",
      body: '{"a":1}',
    });
    expect(request()).toMatchObject({
      method: "POST",
      url: "https://api.example/App/x",
      headers: { "content-type": "application/json" },
      withCredentials: true,
      body: '{"a":1}',
    });
    // The headers come as one raw block with CRLF between lines. The value "b:c" holds a colon
    // itself, so a line may be split only at its first colon.
    request().answer(500, '{"message":"Zły rok"}', "Content-Type: application/json\r\nX-A: b:c");
    const response = await answer;
    expect(response.status).toBe(500);
    expect(response.ok).toBe(false);
    expect(response.headers.get("x-a")).toBe("b:c");
    expect(await response.text()).toBe('{"message":"Zły rok"}');
  });

  // Status 204 is a case of its own because the standard Response constructor throws when given a
  // body with it, even an empty string.
  it.each([
    ["an empty answer", 204, ""],
    ["a text answer", 200, "[]"],
  ])("reads %s", async (_, status, text) => {
    const answer = httpFetch("https://api.example/App/y");
    request().answer(status, text);
    expect(await (await answer).text()).toBe(text);
  });

  it("gives up on a server that takes the request and never answers", async () => {
    const answer = httpFetch("https://api.example/App/slow");
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS);
    await expect(answer).rejects.toThrow(TIMEOUT_MESSAGE);
    expect(request().aborted).toBe(true);
  });

  it("waits for a slow answer as long as its bytes keep coming, reporting them", async () => {
    const seen: [number, number | undefined][] = [];
    const answer = httpFetch("https://api.example/App/year", {}, (received, expected) =>
      seen.push([received, expected]),
    );
    // Each wait stops 1 ms short of the limit, yet the five together run far past it, so the
    // request survives only if every progress event starts the countdown again. The fifth event
    // has no computable length, and its total of 0 must be reported as undefined.
    for (let i = 1; i <= 5; i += 1) {
      jest.advanceTimersByTime(IDLE_TIMEOUT_MS - 1);
      request().onprogress?.({ loaded: i * 10, total: i < 5 ? 50 : 0, lengthComputable: i < 5 });
    }
    request().answer(200, "{}");
    expect(await (await answer).text()).toBe("{}");
    expect(request().aborted).toBe(false);
    expect(seen).toEqual([
      [10, 50],
      [20, 50],
      [30, 50],
      [40, 50],
      [50, undefined],
    ]);
  });

  it("fails as the platform's fetch does when the network fails", async () => {
    const answer = httpFetch("https://api.example/App/z", { credentials: "omit" });
    // ScriptedRequest starts with withCredentials true, so false here shows that httpFetch set it.
    expect(request().withCredentials).toBe(false);
    request().onerror?.();
    await expect(answer).rejects.toThrow(new TypeError("Network request failed"));
  });
});
