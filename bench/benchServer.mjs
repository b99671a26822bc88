// The server a benchmark page talks to: a web build, the year under test for the year request,
// and everything else of the backend passed through to the sample backend.
import fs from "node:fs/promises";
import http from "node:http";

import { resolveStatic } from "../demo/static.mjs";

/** A page of the same origin with nothing in it, where the floors are measured. */
export const BLANK_PATH = "/__bench/blank";
const YEAR_PATH = "/app/getyeardata/1.7";
const PASSED_ON = /^\/(app|images|api|tiles)(\/|$)/i;

/**
 * @typedef {object} BenchServer
 * @property {string} url
 * @property {(json: string | null) => void} setYear the year's JSON text, or null to ask the sample backend
 * @property {() => Promise<void>} close
 */

/**
 * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
 * @param {URL} backend
 */
function passOn(req, res, backend) {
  const upstream = http.request(
    {
      host: backend.hostname,
      port: backend.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: backend.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on("error", () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * @param {import("node:http").ServerResponse} res @param {number} status
 * @param {string} type @param {Buffer | string} body @param {string} [cache]
 */
function send(res, status, type, body, cache = "no-cache") {
  const buf = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, {
    "Content-Type": type,
    "Content-Length": buf.length,
    "Cache-Control": cache,
  });
  res.end(buf);
}

/**
 * Starts a server on a free port of 127.0.0.1.
 * @param {{ distDir: string, backendUrl: string }} options
 * @returns {Promise<BenchServer>}
 */
export async function startBenchServer({ distDir, backendUrl }) {
  const backend = new URL(backendUrl);
  /** @type {Buffer | null} */
  let year = null;

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const path = url.pathname.toLowerCase();
    if (year && path === YEAR_PATH && req.method === "POST") {
      req.resume();
      req.on("end", () => send(res, 200, "application/json; charset=utf-8", year ?? ""));
      return;
    }
    if (PASSED_ON.test(path)) return passOn(req, res, backend);
    if (path === BLANK_PATH)
      return send(res, 200, "text/html; charset=utf-8", "<!DOCTYPE html><title>bench</title>");
    resolveStatic(distDir, url.pathname)
      .then(async (found) => {
        if (!found.file) return send(res, found.status, found.type, found.text ?? "");
        // The sample server's cache rules; uncompressed, as the floors' pages are served.
        send(res, found.status, found.type, await fs.readFile(found.file), found.cache);
      })
      .catch(() => send(res, 500, "text/plain; charset=utf-8", "Server error\n"));
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve(undefined));
  });
  const { port } = /** @type {import("node:net").AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${port}`,
    setYear(json) {
      year = json === null ? null : Buffer.from(json, "utf8");
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
