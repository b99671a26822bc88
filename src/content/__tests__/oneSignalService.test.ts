/*
 * Runs getNotifications against a fake HTTP layer that plays the server and records the requests.
 * Each test sets the handler before the call, then looks at the recorded request or at the
 * failure. Reading requests[0] relies on an empty record when a test starts.
 */
import { fakeHttp, fakeLog } from "@/platform/fakes";
import { buildConfig } from "@/platform/config";

import { oneSignalService } from "../oneSignalService";

const KEY = "ZmFrZS1yZXN0LWtleQ==";

describe("getNotifications", () => {
  it("sends a GET with the app id, kind 1 and the key as Basic authorisation", async () => {
    fakeHttp.handler = () => new Response(JSON.stringify({ notifications: [] }));
    await expect(oneSignalService.getNotifications("app-1", KEY)).resolves.toEqual({
      notifications: [],
    });
    expect(fakeHttp.requests).toHaveLength(1);
    const { url, init } = fakeHttp.requests[0];
    expect(url).toBe(`${buildConfig.pushApiUrl}/api/v1/notifications?app_id=app-1&kind=1`);
    expect(init?.method).toBe("GET");
    expect(init?.body).toBeUndefined();
    expect(init?.headers).toEqual({ accept: "application/json", Authorization: "Basic " + KEY });
  });

  it("keeps an odd app id inside its query value", async () => {
    fakeHttp.handler = () => new Response("{}");
    await oneSignalService.getNotifications("x&kind=2#", KEY);
    // Unescaped, the & would add a second kind parameter and the # would cut off the rest of the
    // query.
    expect(fakeHttp.requests[0].url).toMatch(/\?app_id=x%26kind%3D2%23&kind=1$/);
  });

  it.each([
    [
      "an error status with a message",
      () => new Response('{"message":"Zły klucz"}', { status: 403 }),
      "Zły klucz",
    ],
    [
      "an error status without one",
      () => new Response("", { status: 500, statusText: "Server Error" }),
      "Server Error",
    ],
    ["a body that is not JSON", () => new Response("<html>"), undefined],
  ])("fails on %s, without the key in the failure or the log", async (_, answer, message) => {
    fakeHttp.handler = answer;
    // The catch turns a rejection into a value; a call that wrongly succeeds yields its answer
    // instead and fails the Error check below. The non-JSON row names no message, so there just
    // the type and the key's absence are checked.
    const failure = await oneSignalService.getNotifications("app-1", KEY).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    if (message) expect((failure as Error).message).toBe(message);
    expect(String((failure as Error).message)).not.toContain(KEY);
    expect(fakeLog.entries).toEqual([]);
  });
});
