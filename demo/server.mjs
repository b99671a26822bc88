// The sample backend: the content protocol under /App, the push service's list
// of sent notifications, drawn images, and the exported web app.
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
// Explicit, since test runners may replace the global URL.
import { URL, fileURLToPath } from "node:url";

import { headerPolicyOf } from "../scripts/contentSecurityPolicy.mjs";
import * as content from "./content/index.mjs";
import { answerFault, parseFaults, takeFault } from "./faults.mjs";
import { sampleImages } from "./images.mjs";
import { sampleTile } from "./tiles.mjs";
import { PNG_SIGNATURE } from "./png.mjs";
import { compressAnswer, precompress, resolveStatic, sendStatic } from "./static.mjs";

/** @typedef {import("node:http").IncomingMessage} IncomingMessage */
/** @typedef {import("node:http").ServerResponse} ServerResponse */
/** @typedef {import("./faults.mjs").Faults} Faults */
/** @typedef {"classic" | "tabs"} Variant */

/**
 * @typedef {object} DemoState
 * @property {Variant} variant layout the year answers with
 * @property {string} yearVersion version of the current year; a change makes the app download again
 * @property {Faults} faults fault mode per endpoint, see faults.mjs
 * @property {number} gpsStep how far the moving tracker has walked; one step per GPS request
 * @property {number | null} topLevelCount keep only this many top-level views (null: all)
 * @property {string} scheme URL scheme of the links in notifications
 * @property {boolean} yearGroups the year answer carries the notification groups too (false: they
 *   come with the pilgrimage only, as some backends send them)
 * @property {boolean} compress backend answers compressed when the request accepts it (false: sent
 *   plain, as some backends do, so a download's length can be counted)
 * @property {string | null} yearText the year answer's JSON text as given (null: the sample year),
 *   for a large year that should travel over the network as the sample year does
 * @property {boolean} missingImage the broken-images test page names an image the server does not
 *   have; the app fetches it into its cache at start-up, so its 404 is in every first page's console
 */

/**
 * @typedef {object} DemoServerOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {string | null} [distDir] folder of the static web build
 * @property {Variant | "BottomTabs" | "Clasic"} [variant]
 * @property {Faults} [faults]
 * @property {boolean} [quiet] no request log
 * @property {string} [scheme]
 * @property {string} [yearVersion]
 * @property {number | null} [topLevelCount]
 * @property {boolean} [yearGroups]
 * @property {boolean} [missingImage] true unless false (`npm start` leaves it out)
 * @property {BackendAnswer} [backend] answers the three backend endpoints instead of the sample content
 */

/**
 * Another content's backend: the app's POST body in, the answer out (`npm run preview`).
 * @callback BackendAnswer
 * @param {"pilgrimage" | "year" | "gps"} endpoint
 * @param {string} body the request's body as sent
 * @returns {Promise<{ status: number, body: string }>}
 */

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {string} path path with query
 * @property {unknown} body parsed JSON body, the raw text when it is not JSON, null when empty
 */

/**
 * @typedef {object} DemoServer
 * @property {string} url
 * @property {number} port
 * @property {() => Promise<void>} close
 * @property {RecordedRequest[]} requests
 * @property {DemoState} state
 */

const HERE = import.meta.url ? path.dirname(fileURLToPath(import.meta.url)) : path.resolve("demo");
const JSON_TYPE = "application/json; charset=utf-8";
const DEFAULT_SLOW_MS = 30000;
const DEFAULT_LAG_MS = 12000;
const MAX_BODY = 1 << 20;

/** @param {unknown} v @returns {Variant | null} */
function variantOf(v) {
  if (typeof v !== "string" || !v) return null;
  return /^(tabs|bottomtabs)$/i.test(v) ? "tabs" : /^(classic|clasic)$/i.test(v) ? "classic" : null;
}

/** @param {string | undefined} header */
function cookies(header) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of (header ?? "").split(";")) {
    const i = part.indexOf("=");
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

/**
 * @param {ServerResponse} res @param {number} status @param {string} type @param {Buffer | string} body
 * @param {boolean} [compress] false: sent as it is, whatever the request accepts
 */
function send(res, status, type, body, compress = true) {
  const raw = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  const accept = compress ? res.req.headers["accept-encoding"] : undefined;
  const answer = compressAnswer(accept, type, raw);
  /** @type {Record<string, string | number>} */
  const headers = { "Content-Type": type, "Content-Length": answer.body.length };
  if (answer.encoding) headers["Content-Encoding"] = answer.encoding;
  if (answer.vary) {
    const vary = res.getHeader("Vary");
    headers.Vary = vary ? `${vary}, Accept-Encoding` : "Accept-Encoding";
  }
  res.writeHead(status, headers);
  res.end(res.req.method === "HEAD" ? undefined : answer.body);
}

/** @param {ServerResponse} res @param {number} status @param {unknown} value */
const sendJson = (res, status, value) => send(res, status, JSON_TYPE, JSON.stringify(value));

/** @param {IncomingMessage} req @returns {Promise<string>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    req.on("data", (c) => {
      size += c.length;
      if (size > MAX_BODY) reject(new Error("body too large"));
      else parts.push(c);
    });
    req.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    req.on("error", reject);
  });
}

/** @param {string} text */
function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Images that never finish: "huge.png" sends 50 MB, "endless.png" stops sending
 * after its first bytes and keeps the connection open.
 * @param {ServerResponse} res @param {string} name
 */
function streamEndless(res, name) {
  if (name === "endless.png") {
    res.writeHead(200, { "Content-Type": "image/png" });
    res.write(PNG_SIGNATURE);
    return true;
  }
  if (name !== "huge.png") return false;
  const total = 50 * 1024 * 1024;
  res.writeHead(200, { "Content-Type": "image/png", "Content-Length": total });
  if (res.req.method === "HEAD") {
    res.end();
    return true;
  }
  const block = Buffer.alloc(64 * 1024);
  let sent = 0;
  const pump = () => {
    while (sent < total && !res.destroyed) {
      const part =
        sent === 0 ? Buffer.concat([PNG_SIGNATURE, block.subarray(PNG_SIGNATURE.length)]) : block;
      const piece = part.subarray(0, Math.min(part.length, total - sent));
      sent += piece.length;
      if (!res.write(piece)) {
        res.once("drain", pump);
        return;
      }
    }
    if (sent >= total) res.end();
  };
  pump();
  return true;
}

/**
 * The header policy of a web build: the one its page carries, with what only a header can say.
 * @param {string} distDir
 */
async function buildPolicy(distDir) {
  try {
    return headerPolicyOf(await fs.promises.readFile(path.join(distDir, "index.html"), "utf8"));
  } catch {
    return null;
  }
}

/** @param {string} pathname */
function endpointOf(pathname) {
  const p = pathname.toLowerCase();
  if (p === "/app/pilgrimage") return "pilgrimage";
  if (p === "/app/getyeardata/1.7") return "year";
  if (p === "/app/gps/1.7") return "gps";
  if (p === "/api/v1/notifications") return "notifications";
  if (p.startsWith("/images/")) return "images";
  if (p.startsWith("/tiles/")) return "tiles";
  return null;
}

/**
 * Starts the sample backend.
 * @param {DemoServerOptions} [options]
 * @returns {Promise<DemoServer>}
 */
export async function startDemoServer(options = {}) {
  const { port = 0, host = "127.0.0.1", distDir = null, quiet = false } = options;
  /** @type {DemoState} */
  const state = {
    variant: variantOf(options.variant) ?? "classic",
    yearVersion: options.yearVersion ?? content.DEFAULT_YEAR_VERSION,
    faults: options.faults ?? {},
    gpsStep: 0,
    topLevelCount: options.topLevelCount ?? null,
    scheme: options.scheme ?? "pl.pielgrzymka.app",
    yearGroups: options.yearGroups ?? true,
    yearText: null,
    compress: true,
    missingImage: options.missingImage ?? true,
  };
  /** @type {RecordedRequest[]} */
  const requests = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  let gpsCalls = 0;
  const images = sampleImages();
  if (distDir) precompress(distDir);

  /** @param {number} ms @param {ServerResponse} res @param {() => void} fn */
  function later(ms, res, fn) {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!res.destroyed) fn();
    }, ms);
    timers.add(t);
    res.on("close", () => {
      clearTimeout(t);
      timers.delete(t);
    });
  }

  /**
   * @param {IncomingMessage} req @param {URLSearchParams} query
   * @param {unknown} body
   */
  function contextOf(req, query, body) {
    const jar = cookies(req.headers.cookie);
    const top = Number(query.get("top") ?? jar.demo_top ?? NaN);
    return {
      baseUrl: `http://${req.headers.host ?? `${host}:${port}`}`,
      variant: variantOf(query.get("menu")) ?? variantOf(jar.demo_menu) ?? state.variant,
      yearVersion: state.yearVersion,
      scheme: state.scheme,
      topLevelCount: Number.isInteger(top) && top > 0 ? top : state.topLevelCount,
      yearGroups: state.yearGroups,
      missingImage: state.missingImage,
      appVersion:
        body && typeof body === "object"
          ? /** @type {{ appVersion?: unknown }} */ (body).appVersion
          : null,
    };
  }

  /**
   * The normal answer of a backend endpoint.
   * @returns {{ status: number, value: unknown }}
   */
  function backendAnswer(
    /** @type {string} */ endpoint,
    /** @type {any} */ body,
    ctx,
    /** @type {IncomingMessage} */ req,
    /** @type {URLSearchParams} */ query,
  ) {
    if (endpoint === "notifications") {
      if (req.method !== "GET") return { status: 405, value: { errors: ["Method not allowed"] } };
      if (req.headers.authorization !== `Basic ${content.PUSH_API_KEY}`)
        return {
          status: 401,
          value: {
            errors: [
              "Please include a case-sensitive header of Authorization: Basic <YOUR-REST-API-KEY-HERE>",
            ],
            message: "Unauthorized",
          },
        };
      if (query.get("app_id") !== content.PUSH_APP_ID)
        return { status: 400, value: { errors: ["app_id not found"] } };
      const notifications = content.sentNotifications(ctx);
      return {
        status: 200,
        value: { total_count: notifications.length, offset: 0, limit: 50, notifications },
      };
    }
    if (req.method !== "POST")
      return { status: 405, value: { message: "Dozwolona jest tylko metoda POST" } };
    if (body === undefined)
      return { status: 400, value: { message: "Nieprawidłowy JSON w zapytaniu" } };
    if (endpoint === "pilgrimage") {
      if (String(body?.pilgrimageId) !== String(content.PILGRIMAGE_ID))
        return { status: 404, value: { message: "Nie znaleziono pielgrzymki" } };
      return { status: 200, value: content.buildPilgrimage(ctx) };
    }
    if (endpoint === "year") {
      const year = content.buildYear(body?.yearId, ctx);
      return year
        ? { status: 200, value: year }
        : { status: 404, value: { message: "Nie znaleziono roku" } };
    }
    // gps
    if (!Array.isArray(body?.gpsIds))
      return { status: 400, value: { message: "Brak listy gpsIds" } };
    const route = content.TRACKER_PATH;
    const [latitude, longitude] = route[state.gpsStep % route.length];
    state.gpsStep += 1;
    const at = new Date().toISOString();
    const positions = [];
    for (const id of body.gpsIds) {
      if (String(id) === String(content.DEVICE.moving))
        positions.push({
          id: content.DEVICE.moving,
          position: { latitude, longitude },
          status: "online  ",
          lastUpdate: at,
        });
      else if (String(id) === String(content.DEVICE.parked))
        positions.push({
          id: content.DEVICE.parked,
          position: { ...content.PARKED_AT },
          status: "offline ",
          lastUpdate: at,
        });
    }
    return { status: 200, value: positions };
  }

  /** @param {string} name */
  function imageAnswer(name) {
    if (name === "page.png")
      return {
        status: 200,
        type: "text/html; charset=utf-8",
        body: Buffer.from("<!DOCTYPE html><html><body><h1>To nie jest obraz</h1></body></html>"),
      };
    const png = images.get(name);
    if (!png)
      return { status: 404, type: "text/plain; charset=utf-8", body: Buffer.from("Not found\n") };
    return { status: 200, type: "image/png", body: png };
  }

  /** @param {IncomingMessage} req @param {ServerResponse} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? "/", "http://localhost");
    const query = url.searchParams;
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Access-Control-Allow-Credentials", "true");
      res.setHeader("Vary", "Origin");
    }

    let raw = "";
    try {
      raw = await readBody(req);
    } catch {
      requests.push({ method: req.method ?? "", path: req.url ?? "", body: null });
      return sendJson(res, 413, { message: "Zapytanie jest za duże" });
    }
    /** @type {unknown} */
    let body = null;
    let bodyIsJson = true;
    if (raw) {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
        bodyIsJson = false;
      }
    }
    requests.push({ method: req.method ?? "", path: req.url ?? "", body });

    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        "Access-Control-Allow-Headers": "Content-Type, Authorization, accept",
        "Access-Control-Max-Age": "600",
        "Content-Length": 0,
      });
      return res.end();
    }

    const endpoint = endpointOf(url.pathname);
    const lower = url.pathname.toLowerCase();
    if (
      !endpoint &&
      (lower === "/app" ||
        lower.startsWith("/app/") ||
        lower.startsWith("/api/") ||
        lower === "/images")
    )
      return sendJson(res, 404, { message: "Nie znaleziono" });
    if (!endpoint) return serveApp(req, res, url);

    if (
      options.backend &&
      (endpoint === "pilgrimage" || endpoint === "year" || endpoint === "gps")
    ) {
      if (req.method !== "POST")
        return sendJson(res, 405, { message: "Dozwolona jest tylko metoda POST" });
      const answer = await options.backend(endpoint, raw);
      return send(res, answer.status, JSON_TYPE, answer.body);
    }

    if (endpoint === "tiles") {
      const png = sampleTile(url.pathname);
      if (!png) return send(res, 404, "text/plain; charset=utf-8", "Not found\n");
      res.setHeader("Cache-Control", "public, max-age=86400");
      return send(res, 200, "image/png", png);
    }

    const ctx = contextOf(req, query, body);
    const imageName =
      endpoint === "images" ? safeDecode(url.pathname.slice("/images/".length)) : "";
    /** @returns {{ status: number, type: string, body: Buffer }} */
    const normal = () => {
      if (endpoint === "images") return imageAnswer(imageName);
      if (endpoint === "year" && state.yearText !== null)
        return { status: 200, type: JSON_TYPE, body: Buffer.from(state.yearText, "utf8") };
      const { status, value } = backendAnswer(
        endpoint,
        bodyIsJson ? body : undefined,
        ctx,
        req,
        query,
      );
      return { status, type: JSON_TYPE, body: Buffer.from(JSON.stringify(value), "utf8") };
    };

    const mode = takeFault(state.faults, endpoint, query);
    if (mode && answerFault(res, mode, normal, send)) return;
    if (!mode && endpoint === "images" && streamEndless(res, imageName)) return;
    // Computed now, so a delayed answer carries the state of its request.
    const answer = normal();
    const go = () => send(res, answer.status, answer.type, answer.body, state.compress);
    if (mode === "slow") return later(state.faults.slowMs ?? DEFAULT_SLOW_MS, res, go);
    if (endpoint === "gps" && mode === "gps-out-of-order") {
      gpsCalls += 1;
      if (gpsCalls % 2 === 1) return later(state.faults.lagMs ?? DEFAULT_LAG_MS, res, go);
    }
    go();
  }

  /** @param {IncomingMessage} req @param {ServerResponse} res @param {URL} url */
  async function serveApp(req, res, url) {
    if (req.method !== "GET" && req.method !== "HEAD")
      return send(res, 405, "text/plain; charset=utf-8", "Method not allowed\n");
    // A page opened with ?menu= or ?top= keeps that choice for the app's later requests.
    const remember = [];
    for (const [q, name] of [
      ["menu", "demo_menu"],
      ["top", "demo_top"],
    ]) {
      const v = url.searchParams.get(q);
      if (v !== null)
        remember.push(
          `${name}=${encodeURIComponent(v)}; Path=/; SameSite=Lax${v ? "" : "; Max-Age=0"}`,
        );
    }
    if (remember.length) res.setHeader("Set-Cookie", remember);
    const found = await resolveStatic(distDir, url.pathname);
    if (!found.file) return send(res, found.status, found.type, found.text ?? "");
    // Every file of the build carries the policy its page names: the service worker's script
    // takes its own from its answer.
    const policy = distDir ? await buildPolicy(distDir) : null;
    if (policy) res.setHeader("Content-Security-Policy", policy);
    await sendStatic(req, res, found);
  }

  const server = http.createServer((req, res) => {
    const started = Date.now();
    res.on("close", () => {
      if (quiet) return;
      const status = res.writableFinished
        ? res.statusCode
        : res.headersSent
          ? `${res.statusCode} (cut)`
          : "(no answer)";
      console.log(`${req.method} ${req.url} ${status} ${Date.now() - started}ms`);
    });
    handle(req, res).catch((err) => {
      if (!quiet) console.error(err);
      if (!res.headersSent) sendJson(res, 500, { message: String(err?.message ?? err) });
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import("node:net").AddressInfo} */ (server.address());
  const shownHost =
    host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    requests,
    state,
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function isMain() {
  try {
    return (
      Boolean(import.meta.url && process.argv[1]) &&
      fs.realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)
    );
  } catch {
    return false;
  }
}

if (isMain()) {
  const env = process.env;
  startDemoServer({
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? "127.0.0.1",
    distDir: env.DIST_DIR ? path.resolve(env.DIST_DIR) : path.resolve(HERE, "..", "dist"),
    variant: env.DEMO_MENU === "BottomTabs" ? "tabs" : "classic",
    scheme: env.APP_SCHEME || undefined,
    yearVersion: env.DEMO_YEAR_VERSION || undefined,
    topLevelCount: env.DEMO_TOP ? Number(env.DEMO_TOP) : null,
    faults: parseFaults(env.DEMO_FAULTS),
    missingImage: env.DEMO_MISSING_IMAGE === "1",
  }).then(
    (server) => {
      console.log(`Pielgrzymka: ${server.url}`);
      const stop = () => server.close().then(() => process.exit(0));
      process.on("SIGINT", stop);
      process.on("SIGTERM", stop);
    },
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
