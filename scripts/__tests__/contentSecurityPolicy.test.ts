/** @jest-environment node */
import fs from "node:fs";
import path from "node:path";

import {
  contentSecurityPolicy,
  headerPolicyOf,
  policyDirectives,
  policyMeta,
  sourceOf,
} from "../contentSecurityPolicy.mjs";
import { youtubeEmbedUrl } from "@/platform/youtubeEmbedUrl";

import { addWebShell } from "../web-shell.mjs";

import { exportedBuild } from "./exportedBuild";

const E2E_BUILD = {
  backendUrl: "/App",
  pushApiUrl: "/",
  mapTileUrl: "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
};

function directive(settings: Parameters<typeof policyDirectives>[0], name: string): string[] {
  return policyDirectives(settings).find(([found]) => found === name)?.[1] ?? [];
}

describe("a setting's address as a policy source", () => {
  test.each([
    ["/App", "'self'"],
    ["/", "'self'"],
    ["http://127.0.0.1:8080/App", "http://127.0.0.1:8080"],
    ["http://localhost:9000", "http://localhost:9000"],
    ["HTTPS://Backend.Example/App?x=1#y", "https://backend.example"],
    ["https://onesignal.com", "https://onesignal.com"],
    ["https://tile.openstreetmap.org/{z}/{x}/{y}.png", "https://tile.openstreetmap.org"],
    ["https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png", "https://*.tile.openstreetmap.org"],
    ["https://tiles-{s}.maps.example/{z}/{x}/{y}.png", "https://*.maps.example"],
  ])("%s is %s", (address, source) => {
    expect(sourceOf("SETTING", address)).toBe(source);
  });

  test.each([
    ["a protocol-relative address", "//cdn.example/App"],
    ["another scheme", "ftp://backend.example/App"],
    ["a bare host", "backend.example"],
    ["a user name", "https://user:secret@backend.example/App"],
    ["a host that is all template", "https://{s}/{z}/{x}/{y}.png"],
    ["a quote that would end the attribute", 'https://backend.example"/App'],
  ])("%s stops the build with the setting named", (_case, address) => {
    expect(() => sourceOf("APP_BACKEND_URL", address)).toThrow(/APP_BACKEND_URL/);
  });
});

describe("the build's connections", () => {
  test.each([
    [
      "the e2e build: everything on the page's origin but the tiles",
      E2E_BUILD,
      ["'self'", "https://tile.openstreetmap.org"],
    ],
    [
      "a backend, a push service and a tile host of their own",
      {
        backendUrl: "https://api.pielgrzymka.example/App",
        pushApiUrl: "https://onesignal.com",
        mapTileUrl: "https://{s}.tiles.example/{z}/{x}/{y}.png",
      },
      [
        "'self'",
        "https://api.pielgrzymka.example",
        "https://onesignal.com",
        "https://*.tiles.example",
      ],
    ],
    [
      "push service on the backend's host: named once",
      {
        backendUrl: "http://127.0.0.1:8080/App",
        pushApiUrl: "http://127.0.0.1:8080",
        mapTileUrl: "http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png",
      },
      ["'self'", "http://127.0.0.1:8080"],
    ],
    [
      "content images on other hosts",
      { ...E2E_BUILD, imageOrigins: " https://img.example , http://photos.example:8000/,," },
      [
        "'self'",
        "https://tile.openstreetmap.org",
        "https://img.example",
        "http://photos.example:8000",
      ],
    ],
  ])("%s", (_case, settings, connect) => {
    expect(directive(settings, "connect-src")).toEqual(connect);
  });

  test("an image origin the policy cannot name stops the build", () => {
    expect(() => contentSecurityPolicy({ ...E2E_BUILD, imageOrigins: "img.example" })).toThrow(
      /APP_IMAGE_ORIGINS/,
    );
  });
});

describe("what the policy never allows, whatever the settings", () => {
  const policy = contentSecurityPolicy({
    backendUrl: "https://api.pielgrzymka.example/App",
    pushApiUrl: "https://onesignal.com",
    mapTileUrl: "https://{s}.tiles.example/{z}/{x}/{y}.png",
    imageOrigins: "https://img.example",
  });

  test.each([
    ["scripts only from the app's origin", /(^|; )script-src 'self'(;|$)/],
    ["no plugins", /(^|; )object-src 'none'(;|$)/],
    ["no base address", /(^|; )base-uri 'none'(;|$)/],
  ])("%s", (_case, pattern) => {
    expect(policy).toMatch(pattern);
  });

  test("frames only from the host the video player's address names", () => {
    const player = youtubeEmbedUrl({ kind: "video", id: "dQw4w9WgXcQ" }, false);
    expect(directive(E2E_BUILD, "frame-src")).toEqual([new URL(player).origin]);
  });

  test("no eval and no inline script anywhere", () => {
    expect(policy).not.toContain("unsafe-eval");
    const scriptDirectives = policyDirectives(E2E_BUILD).filter(([name]) =>
      name.startsWith("script"),
    );
    expect(scriptDirectives).toEqual([["script-src", ["'self'"]]]);
  });
});

describe("the policy in the page and in the header", () => {
  const policy = contentSecurityPolicy(E2E_BUILD);

  test("the header carries the page's policy and refuses framing", () => {
    const page = `<!DOCTYPE html><html><head>${policyMeta(policy)}</head></html>`;
    expect(headerPolicyOf(page)).toBe(`${policy}; frame-ancestors 'none'`);
    expect(headerPolicyOf("<!DOCTYPE html><html><head></head></html>")).toBeNull();
  });

  describe("the web shell", () => {
    let dir: string;
    beforeEach(() => {
      dir = exportedBuild("web-shell-");
    });
    afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

    test("writes the policy after the character set, before every style and script", () => {
      fs.writeFileSync(
        path.join(dir, "index.html"),
        '<html><head>\n  <meta charset="utf-8" />\n  <style>p{}</style></head>' +
          '<body><script src="/app.js"></script></body></html>',
      );
      addWebShell(dir, { name: "Pielgrzymka", policy });
      const html = fs.readFileSync(path.join(dir, "index.html"), "utf8");
      const at = html.indexOf(policyMeta(policy));
      expect(at).toBeGreaterThan(html.indexOf('<meta charset="utf-8" />'));
      expect(at).toBeLessThan(html.indexOf("<style>"));
      expect(headerPolicyOf(html)).toBe(`${policy}; frame-ancestors 'none'`);
    });

    test("a page without a head stops the build", () => {
      fs.writeFileSync(path.join(dir, "index.html"), "<html><body></body></html>");
      expect(() => addWebShell(dir, { name: "Pielgrzymka", policy })).toThrow(/<head>/);
    });
  });
});
