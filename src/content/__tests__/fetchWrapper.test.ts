/*
 * Checks how handleResponse turns a Response into a value or an error, and how fetchWrapper builds
 * the requests it gives to the HTTP client. The first half passes Response objects straight in;
 * the second sets fakeHttp.handler, calls a method and reads what was sent from fakeHttp.requests.
 */
import { fakeHttp } from "@/platform/fakes";

import { fetchWrapper, handleResponse } from "../fetchWrapper";

function response(status: number, body: string, statusText = "Status text"): Response {
  return new Response(body === "" ? null : body, { status, statusText });
}

describe("handleResponse", () => {
  it.each([
    ["200 with JSON", response(200, '{"a":1}'), { a: 1 }],
    ["200 with an empty body", response(200, ""), undefined],
    ["204 with no body", new Response(null, { status: 204 }), undefined],
  ])("%s gives the parsed value", async (_name, res, expected) => {
    await expect(handleResponse(res)).resolves.toEqual(expected);
  });

  // The body's message counts only when it is a non-empty string. Otherwise the status text is
  // used, and when that is empty too, a text built from the status: 502 gives "Błąd serwera
  // (502)".
  it.each([
    ["500 with a message", response(500, '{"message":"x"}'), "x"],
    ["404 with an empty body", response(404, "", "Not Found"), "Not Found"],
    ["500 whose message is empty", response(500, '{"message":""}', "Internal"), "Internal"],
    ["500 whose message is not text", response(500, '{"message":3}', "Internal"), "Internal"],
    ["500 with an array body", response(500, "[1]", "Internal"), "Internal"],
    ["502 without a status text", response(502, "", ""), "Błąd serwera (502)"],
  ])("%s fails with its message", async (_name, res, message) => {
    await expect(handleResponse(res)).rejects.toThrow(message);
  });

  it.each([
    ["a success", 200],
    ["a failure", 500],
  ])("a body that is not JSON fails with the parser's message on %s", async (_name, status) => {
    // The promise is kept and asserted on twice, because a Response body can be read only once.
    const failure = handleResponse(response(status, "<html>oops</html>"));
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
    await expect(failure).rejects.not.toThrow("Status text");
  });
});

describe("fetchWrapper", () => {
  it("posts JSON with credentials and the body in key order", async () => {
    fakeHttp.handler = () => response(200, "[]");
    await fetchWrapper.post("https://x/App/pilgrimage", { pilgrimageId: 9, appVersion: "1.2" });
    const { url, init } = fakeHttp.requests[0];
    expect(url).toBe("https://x/App/pilgrimage");
    expect(init).toMatchObject({
      method: "POST",
      credentials: "include",
      headers: { "Content-Type": "application/json" },
    });
    // Compared as text, since comparing parsed objects would not show the key order.
    expect(init?.body).toBe('{"pilgrimageId":9,"appVersion":"1.2"}');
  });

  it("sends the push key unchanged as Basic authorisation", async () => {
    fakeHttp.handler = () => response(200, "{}");
    await fetchWrapper.getNotifications("https://push/api", "a b==");
    // The blank inside "a b==" shows that the key is neither trimmed nor encoded on its way into
    // the header.
    expect(fakeHttp.requests[0].init).toMatchObject({
      method: "GET",
      headers: { accept: "application/json", Authorization: "Basic a b==" },
    });
  });

  it("passes the client's own failure on", async () => {
    // No handler is set here, so the rejection comes from the fake client itself.
    await expect(fetchWrapper.post("https://x", {})).rejects.toThrow("Network request failed");
  });
});
