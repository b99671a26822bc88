/*
 * Tests the Content Security Policy from two sides. The first group loads the app, injects one
 * payload at a time and waits until the browser reports the expected directive, then makes sure
 * the payload's code left no mark on the window. Reports reach policyViolations through the
 * fixture's binding some time after the injection, so they are polled. The second group reads the
 * served HTML and headers without opening a page.
 */
import type { Page } from "@playwright/test";

import { expect, test, waitForShell } from "./fixtures";

/** What a payload that slipped into the page tries; no code of its may run (`window.ran` unset). */
const PAYLOADS: { name: string; directive: string; inject: (page: Page) => Promise<unknown> }[] = [
  {
    name: "an inline script",
    directive: "script-src-elem",
    inject: (page) =>
      page.evaluate(() => {
        // A script element built this way runs when appended; one inserted as markup would stay
        // inert whatever the policy says.
        const script = document.createElement("script");
        script.textContent = "window.ran = 'inline script'";
        document.body.append(script);
      }),
  },
  {
    name: "an image's error handler",
    directive: "script-src-attr",
    inject: (page) =>
      page.evaluate(() => {
        // The address holds no image data, so loading fails and the error event fires at once.
        document.body.insertAdjacentHTML(
          "beforeend",
          `<img src="data:," onerror="window.ran = 'onerror'">`,
        );
      }),
  },
  {
    name: "a click handler, clicked",
    directive: "script-src-attr",
    inject: async (page) => {
      await page.evaluate(() => {
        // Fixed in the corner above everything else, so the click lands on the payload and not on
        // the app.
        document.body.insertAdjacentHTML(
          "beforeend",
          `<button id="payload" onclick="window.ran = 'onclick'"
            style="position:fixed;top:0;left:0;z-index:99999">x</button>`,
        );
      });
      await page.locator("#payload").click();
    },
  },
  {
    name: "a javascript: link, clicked",
    directive: "script-src-elem",
    inject: async (page) => {
      await page.evaluate(() => {
        document.body.insertAdjacentHTML(
          "beforeend",
          `<a id="payload" href="javascript:window.ran='link'"
            style="position:fixed;top:0;left:0;z-index:99999">x</a>`,
        );
      });
      await page.locator("#payload").click();
    },
  },
  {
    name: "eval in a script of the app's own origin",
    directive: "script-src",
    inject: async (page) => {
      // Answered under the app's own origin, so the script itself may load and only its eval is
      // refused.
      await page.route("**/payload.js", (route) =>
        route.fulfill({
          contentType: "application/javascript",
          body: "try { eval(\"window.ran = 'eval'\"); } catch (error) { window.refused = error.name; }",
        }),
      );
      await page.evaluate(() => {
        const script = document.createElement("script");
        script.src = "/payload.js";
        document.body.append(script);
      });
      // Proves that the script ran and eval threw; otherwise an unset window.ran could just mean
      // it never loaded.
      await expect
        .poll(() => page.evaluate(() => (window as { refused?: string }).refused))
        .toBe("EvalError");
    },
  },
  {
    name: "a base address",
    directive: "base-uri",
    inject: async (page) => {
      const before = await page.evaluate(() => document.baseURI);
      await page.evaluate(() => {
        // Put first in the head because the first base element with an address is the one that
        // counts.
        document.head.insertAdjacentHTML("afterbegin", `<base href="https://example.org/">`);
      });
      expect(await page.evaluate(() => document.baseURI)).toBe(before);
    },
  },
  {
    name: "a plugin",
    directive: "object-src",
    inject: (page) =>
      page.evaluate(() => {
        document.body.insertAdjacentHTML("beforeend", `<object data="https://example.org/x.swf">`);
      }),
  },
  {
    name: "a frame from another host than the video player's",
    directive: "frame-src",
    inject: (page) =>
      page.evaluate(() => {
        document.body.insertAdjacentHTML(
          "beforeend",
          `<iframe src="https://example.org/"></iframe>`,
        );
      }),
  },
  {
    name: "a request to another host",
    directive: "connect-src",
    inject: (page) =>
      page.evaluate(() => fetch("https://example.org/steal", { method: "POST" }).catch(() => null)),
  },
];

test.describe("the policy refuses what a payload tries", () => {
  test.use({ policyViolationsExpected: true });
  for (const payload of PAYLOADS) {
    test(payload.name, async ({ page, policyViolations }) => {
      await page.goto("/");
      await waitForShell(page);
      // Nothing may be reported before the injection, so the directive found below comes from the
      // payload.
      expect(policyViolations).toEqual([]);
      await payload.inject(page);
      await expect
        .poll(() => policyViolations.map((v) => v.directive))
        .toContain(payload.directive);
      // Read after the report, when the payload has had its chance.
      expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
    });
  }
});

test.describe("the build's policy", () => {
  test("the page names it before anything loads, and the server sends it with frame-ancestors", async ({
    request,
  }) => {
    const answer = await request.get("/");
    const html = await answer.text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
    expect(meta).not.toBeNull();
    const policy = meta?.[1] ?? "";
    // Nothing that loads or runs comes before it.
    expect(html.slice(0, html.indexOf(meta?.[0] ?? ""))).not.toMatch(/<(script|style|link)\b/);
    // Browsers ignore frame-ancestors in a meta element, so only the header can carry it; the rest
    // must equal the page's policy exactly.
    for (const path of ["/", "/sw.js", "/some/view"]) {
      const header = (await request.get(path)).headers()["content-security-policy"];
      expect(header, path).toBe(`${policy}; frame-ancestors 'none'`);
    }
    // The semicolon right after 'self' shows that no further script source is listed.
    expect(policy).toContain("script-src 'self';");
    // The second half of the pattern stops at a semicolon, so 'unsafe-inline' under another
    // directive, such as one for styles, does not fail the test.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
  });
});
