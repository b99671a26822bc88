// Serves the exported web app, with index.html for the app's own paths.
import fs from "node:fs/promises";
import path from "node:path";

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
 * @returns {Promise<{ status: number, file?: string, type: string, text?: string }>}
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
      };
    }
  }
  if (path.extname(decoded).toLowerCase() in CONTENT_TYPES && !decoded.endsWith(".html"))
    return { status: 404, type: "text/plain; charset=utf-8", text: "Not found\n" };
  return { status: 200, file: index, type: CONTENT_TYPES[".html"] };
}
