/** @jest-environment node */
import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { startDemoServer } from "../../../demo/server.mjs";
import { checkAnswers } from "../check";
import type { Finding } from "../findings";
import { httpImageProbe } from "../imageProbe";
import { loadAnswers } from "../loadSource";

const FIXTURES = path.join(__dirname, "fixtures");
/**
 * Kept as text because the backend sends it unchanged; the year is parsed so that a test can alter
 * a copy of it.
 */
const PILGRIMAGE = fs.readFileSync(path.join(FIXTURES, "pilgrimage.json"), "utf8");
const YEAR = JSON.parse(fs.readFileSync(path.join(FIXTURES, "year.json"), "utf8"));
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

interface Seen {
  method: string;
  url: string;
  body: string;
}

/** A backend that answers with the sample files and serves a few images, good and bad. */
async function startBackend(
  year: unknown,
): Promise<{ url: string; seen: Seen[]; close(): Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      // Recorded only when the request has ended, so `body` is complete. `seen` therefore lists
      // requests in the order they finished arriving.
      seen.push({ method: req.method ?? "", url: req.url ?? "", body });
      const send = (status: number, type: string, data: string | Buffer) => {
        res.writeHead(status, { "Content-Type": type });
        res.end(data);
      };
      if (req.url === "/App/pilgrimage") return send(200, "application/json", PILGRIMAGE);
      // The year is turned into text at each request, so changes a test makes after the server has
      // started are still served.
      if (req.url === "/App/GetYearData/1.7")
        return send(200, "application/json", JSON.stringify(year));
      if (req.url === "/img/ok.png") return send(200, "image/png", PNG);
      // The address has an image's extension but the answer is HTML, so only the content type
      // gives it away.
      if (req.url === "/img/page.png") return send(200, "text/html", "<h1>Nie obraz</h1>");
      // One byte over 1 MiB, yet under the 2 MiB cap the image test sets: it is read whole and
      // reported with its size, "1,0 MB".
      if (req.url === "/img/big.png") return send(200, "image/png", Buffer.alloc(1024 * 1024 + 1));
      // Over that 2 MiB cap, so reading stops early and the message can only say "ponad 2,0 MB".
      if (req.url === "/img/huge.png") return send(200, "image/png", Buffer.alloc(3 * 1024 * 1024));
      // The Location is relative, so the client has to resolve it against the address it asked
      // for.
      if (req.url === "/img/moved.png") {
        res.writeHead(302, { Location: "/img/ok.png" });
        return res.end();
      }
      // Sends the headers and eight bytes but never ends the answer, so only the client's time-out
      // gets it out of waiting.
      if (req.url === "/img/endless.png") {
        res.writeHead(200, { "Content-Type": "image/png" });
        return res.write(PNG.subarray(0, 8));
      }
      send(404, "application/json", JSON.stringify({ message: "Nie ma" }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after open connections have ended, so they are dropped first to
        // keep a test from hanging here.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Facts are left out because their counts and sizes say nothing about faults. Each other finding
 * becomes a short tuple that is easy to compare.
 */
const problems = (findings: Finding[]) =>
  findings.filter((f) => f.severity !== "fact").map((f) => [f.code, f.view?.id, f.message]);

describe("content from a backend", () => {
  it("sends the app's two requests, read-only, for the last active year", async () => {
    const backend = await startBackend(YEAR);
    try {
      const answers = await loadAnswers(
        { kind: "backend", baseUrl: `${backend.url}/App` },
        "2.1.0",
      );
      expect(answers.findings).toEqual([]);
      // Comparing the whole list fixes the number and order of the requests, so an extra one would
      // fail the test. The version passed to loadAnswers must appear in both bodies.
      expect(backend.seen).toEqual([
        { method: "POST", url: "/App/pilgrimage", body: '{"pilgrimageId":9,"appVersion":"2.1.0"}' },
        {
          method: "POST",
          url: "/App/GetYearData/1.7",
          body: '{"yearId":2026,"appVersion":"2.1.0"}',
        },
      ]);
    } finally {
      await backend.close();
    }
  });

  it("reports a failed request with the backend's message", async () => {
    // The base address ends in /Inne, which matches no route, so the request falls through to the
    // 404 with its JSON message.
    const backend = await startBackend(YEAR);
    try {
      const answers = await loadAnswers(
        { kind: "backend", baseUrl: `${backend.url}/Inne` },
        "1.0.0",
      );
      expect(answers.findings.map((f) => [f.severity, f.code])).toEqual([
        ["error", "request-failed"],
      ]);
      expect(answers.findings[0].message).toMatch(/: Nie ma$/);
    } finally {
      await backend.close();
    }
  });

  it("fetches images with a time-out and a size cap, following a redirect", async () => {
    // YEAR is shared by the tests in this file, so the image addresses are written into a copy.
    const year = structuredClone(YEAR);
    const backend = await startBackend(year);
    const images = [
      "ok.png",
      "moved.png",
      "page.png",
      "big.png",
      "missing.png",
      "endless.png",
      "huge.png",
    ];
    // Runs after the backend has started because the addresses contain its port. The names go to
    // the first seven views in list order.
    images.forEach((name, i) => {
      year.views[i].imgSrc = `${backend.url}/img/${name}`;
    });
    try {
      const answers = await loadAnswers(
        { kind: "backend", baseUrl: `${backend.url}/App` },
        "1.0.0",
      );
      // The time-out message rounds to whole seconds, so 1500 ms is expected below as "2 s".
      const findings = await checkAnswers(answers, {
        appVersion: "1.0.0",
        probe: httpImageProbe({ timeoutMs: 1500, maxBytes: 2 * 1024 * 1024 }),
      });
      // The first two views, with ok.png and the redirected moved.png, must give nothing. The
      // second column is the view's id and not its position: huge.png sits at position 6, in the
      // view with id 12.
      expect(problems(findings)).toEqual([
        [
          "image-failed",
          2,
          `obraz się nie wczytuje (${backend.url}/img/page.png): to nie obraz (text/html)`,
        ],
        [
          "image-large",
          3,
          `obraz ma 1,0 MB (${backend.url}/img/big.png): każdy telefon pobiera go przy pierwszym starcie, warto go zmniejszyć`,
        ],
        [
          "image-failed",
          4,
          `obraz się nie wczytuje (${backend.url}/img/missing.png): odpowiedź 404 Not Found`,
        ],
        [
          "image-failed",
          5,
          `obraz się nie wczytuje (${backend.url}/img/endless.png): brak pełnej odpowiedzi w 2 s`,
        ],
        [
          "image-large",
          12,
          `obraz ma ponad 2,0 MB (${backend.url}/img/huge.png): każdy telefon pobiera go przy pierwszym starcie, warto go zmniejszyć`,
        ],
      ]);
    } finally {
      await backend.close();
    }
  });
});

describe("the sample backend's own content", () => {
  it("has no error but the two its test pages make on purpose", async () => {
    const demo = await startDemoServer({ port: 0, quiet: true });
    try {
      const answers = await loadAnswers({ kind: "backend", baseUrl: `${demo.url}/App` }, "1.0.0");
      const findings = await checkAnswers(answers, {
        appVersion: "1.0.0",
        probe: httpImageProbe(),
      });
      // View 58 is bound to group 99, which does not exist, and view 1392's map block names map
      // 404: both show how the app survives such content (demo/README.md).
      expect(
        findings.filter((f) => f.severity === "error").map((f) => [f.code, f.view?.id]),
      ).toEqual([
        ["unknown-group", 58],
        ["missing-map", 1392],
      ]);
      // contentFacts adds five facts as the last step of checkAnswers, so finding them all shows
      // that the check ran to its end.
      expect(findings.filter((f) => f.severity === "fact")).toHaveLength(5);
    } finally {
      await demo.close();
    }
    // The sample draws its images when it starts, which takes seconds under Jest's transform.
  }, 60_000);
});
