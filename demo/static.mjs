// Serves the exported web app as a real host would: index.html for the app's own paths,
// compressed answers by Accept-Encoding, and a year's cache for files whose names carry a hash.
import fs from "node:fs/promises";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";

export const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
};

/** Files whose name carries a hash of their content: a new build gives them new names. */
export const HASHED_CACHE = "public, max-age=31536000, immutable";
/** Everything else (the page, the service worker, the manifest, icons): asked again every time. */
export const REVALIDATE = "no-cache";

// Expo names every exported bundle, style sheet and asset with a 32-digit hash of its content.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

/** @param {string} pathname path of a file inside the build, with "/" separators */
export function cacheControlOf(pathname) {
  const hashed =
    (pathname.startsWith("/_expo/static/") || pathname.startsWith("/assets/")) &&
    HASHED_NAME.test(pathname);
  return hashed ? HASHED_CACHE : REVALIDATE;
}

// Types worth compressing; PNG, WOFF and WOFF2 are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;
// Below this the headers outweigh the saving.
const MIN_COMPRESSED = 1024;

/** @typedef {"br" | "gzip"} Encoding */

/**
 * The encoding to answer with: brotli when the client takes it, else gzip, else none.
 * @param {string | undefined} accept the request's Accept-Encoding
 * @returns {Encoding | null}
 */
export function chooseEncoding(accept) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of (accept ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (/** @type {string} */ name) => weights.get(name) ?? weights.get("*") ?? 0;
  if (weightOf("br") > 0) return "br";
  if (weightOf("gzip") > 0) return "gzip";
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Shared by every server of the process (the browser tests start one per test): each file of a
// build is compressed once. Brotli at its best quality takes seconds for the bundle, as a host
// that compresses ahead of time would.
/** @type {Map<string, Promise<Buffer>>} */
const compressed = new Map();
const MAX_CACHED = 64;

/** @param {string} key @param {Buffer} data @param {Encoding} encoding */
function compress(key, data, encoding) {
  const hit = compressed.get(key);
  if (hit) return hit;
  if (compressed.size >= MAX_CACHED) compressed.clear();
  const made =
    encoding === "br"
      ? brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        })
      : gzip(data, { level: 9 });
  compressed.set(key, made);
  made.catch(() => compressed.delete(key));
  return made;
}

/**
 * An answer made for one request (the backend's JSON), compressed as hosts compress answers
 * they cannot keep: brotli at a middle quality, or gzip, when the type and the client allow it.
 * @param {string | undefined} accept the request's Accept-Encoding
 * @param {string} type @param {Buffer} body
 * @returns {{ body: Buffer, encoding: Encoding | null, vary: boolean }}
 */
export function compressAnswer(accept, type, body) {
  if (!COMPRESSIBLE.test(type) || body.length < MIN_COMPRESSED)
    return { body, encoding: null, vary: false };
  const encoding = chooseEncoding(accept);
  if (encoding === "br")
    return {
      body: zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
      encoding,
      vary: true,
    };
  if (encoding === "gzip") return { body: zlib.gzipSync(body, { level: 6 }), encoding, vary: true };
  return { body, encoding: null, vary: true };
}

/** @param {string} file @param {import("node:fs").Stats} stat @param {Encoding} encoding */
const compressedKey = (file, stat, encoding) => `${file}:${stat.size}:${stat.mtimeMs}:${encoding}`;

/**
 * Starts compressing every file of a build worth it, in the background, so that even the first
 * visit gets the compressed copies without waiting for them.
 * @param {string} distDir
 */
export function precompress(distDir) {
  /** @param {string} dir @returns {Promise<void>} */
  const walk = async (dir) => {
    for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        await walk(file);
        continue;
      }
      const type =
        CONTENT_TYPES[/** @type {keyof typeof CONTENT_TYPES} */ (path.extname(file).toLowerCase())];
      const stat = await fs.stat(file);
      if (!type || !COMPRESSIBLE.test(type) || stat.size < MIN_COMPRESSED) continue;
      const data = await fs.readFile(file);
      for (const encoding of /** @type {const} */ (["br", "gzip"]))
        await compress(compressedKey(file, stat, encoding), data, encoding);
    }
  };
  walk(distDir).catch(() => undefined);
}

/** @typedef {{ status: number, file: string, type: string, cache: string }} StaticFile */

/**
 * Answers a GET or HEAD of a file that `resolveStatic` found: compressed when the type and the
 * client allow it, with its cache rule, and 304 when the client's copy is current.
 * @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res
 * @param {StaticFile} found
 */
export async function sendStatic(req, res, found) {
  const stat = await fs.stat(found.file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const compressible = COMPRESSIBLE.test(found.type) && stat.size >= MIN_COMPRESSED;
  const encoding = compressible ? chooseEncoding(req.headers["accept-encoding"]) : null;
  /** @type {Record<string, string | number>} */
  const headers = { "Content-Type": found.type, "Cache-Control": found.cache, ETag: etag };
  if (compressible) {
    const vary = res.getHeader("Vary");
    headers.Vary = vary ? `${vary}, Accept-Encoding` : "Accept-Encoding";
  }
  if ((req.headers["if-none-match"] ?? "").split(/\s*,\s*/).includes(etag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const data = await fs.readFile(found.file);
  const body = encoding
    ? await compress(compressedKey(found.file, stat, encoding), data, encoding)
    : data;
  if (encoding) headers["Content-Encoding"] = encoding;
  headers["Content-Length"] = body.length;
  res.writeHead(found.status, headers);
  res.end(req.method === "HEAD" ? undefined : body);
}

export const MISSING_BUILD = "Web build missing: run npm run build:web\n";

/** @param {string} file */
async function isFile(file) {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Finds what a GET of `pathname` should answer from the web build.
 * A missing file with a known extension is a 404: answering a lost script with
 * the page would only hide the fault.
 * @param {string | null} distDir @param {string} pathname
 * @returns {Promise<StaticFile | { status: number, file?: undefined, type: string, text: string }>}
 */
export async function resolveStatic(distDir, pathname) {
  const index = distDir ? path.join(distDir, "index.html") : null;
  if (!distDir || !index || !(await isFile(index)))
    return { status: 503, type: "text/plain; charset=utf-8", text: MISSING_BUILD };
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400, type: "text/plain; charset=utf-8", text: "Bad path\n" };
  }
  const root = path.resolve(distDir);
  const target = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  if (target !== root && !target.startsWith(root + path.sep))
    return { status: 404, type: "text/plain; charset=utf-8", text: "Not found\n" };
  for (const candidate of [target, path.join(target, "index.html")]) {
    if (await isFile(candidate)) {
      const ext = path.extname(candidate).toLowerCase();
      return {
        status: 200,
        file: candidate,
        type: CONTENT_TYPES[ext] ?? "application/octet-stream",
        cache: cacheControlOf("/" + path.relative(root, candidate).split(path.sep).join("/")),
      };
    }
  }
  if (path.extname(decoded).toLowerCase() in CONTENT_TYPES && !decoded.endsWith(".html"))
    return { status: 404, type: "text/plain; charset=utf-8", text: "Not found\n" };
  return { status: 200, file: index, type: CONTENT_TYPES[".html"], cache: REVALIDATE };
}
