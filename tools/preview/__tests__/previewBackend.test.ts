/** @jest-environment node */
import http from "node:http";
import type { AddressInfo } from "node:net";

import { previewBackend } from "../previewBackend";

describe("the preview's backend forwarding", () => {
  let server: http.Server;
  let base: string;
  // Shared by the tests: the stub server adds an entry once a request's body has fully arrived, so
  // an entry never holds half a body.
  const seen: { method?: string; url?: string; body: string }[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        seen.push({ method: req.method, url: req.url, body });
        // Only the gps path fails, which lets one test cover a 200 and a 500 passing through with
        // status and body intact.
        res.writeHead(req.url === "/App/gps/1.7" ? 500 : 200, {
          "Content-Type": "application/json",
        });
        res.end(
          req.url === "/App/gps/1.7"
            ? '{"message":"Brak GPS"}'
            : '{"mainMenuType":"Clasic","views":[]}',
        );
      });
    });
    // Port 0 makes the system pick a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/App`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // Emptied in place, because the server's handler keeps pushing to this same array.
  beforeEach(() => (seen.length = 0));

  it("posts the app's body unchanged to the same path and hands back the answer as it came", async () => {
    const backend = previewBackend({ kind: "backend", baseUrl: base });
    const body = '{"yearId":2026,"appVersion":"1.0.0"}';
    expect(await backend("year", body)).toEqual({
      status: 200,
      body: '{"mainMenuType":"Clasic","views":[]}',
    });
    expect(await backend("gps", '{"gpsIds":[1]}')).toEqual({
      status: 500,
      body: '{"message":"Brak GPS"}',
    });
    // The calls above are awaited one after another, so the order of the entries is fixed.
    expect(seen).toEqual([
      { method: "POST", url: "/App/GetYearData/1.7", body },
      { method: "POST", url: "/App/gps/1.7", body: '{"gpsIds":[1]}' },
    ]);
  });

  it("serves the other layout by replacing the year's mainMenuType alone", async () => {
    // The stub itself answers "Clasic", so "BottomTabs" can come only from the replacement.
    const backend = previewBackend({ kind: "backend", baseUrl: base }, "BottomTabs");
    expect(JSON.parse((await backend("year", "{}")).body)).toEqual({
      mainMenuType: "BottomTabs",
      views: [],
    });
  });

  it("answers with a message the app shows when the backend cannot be reached", async () => {
    // The test counts on nothing listening on port 1; the refused connection becomes a 502, and
    // only the message's fixed start is compared.
    const backend = previewBackend({ kind: "backend", baseUrl: "http://127.0.0.1:1/App" });
    const answer = await backend("pilgrimage", "{}");
    expect(answer.status).toBe(502);
    expect(JSON.parse(answer.body).message).toMatch(/^Backend nie odpowiada: /);
  });
});
