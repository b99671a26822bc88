// Bytes of a web build's JavaScript, raw and gzip: all of it, and what its first page loads.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";

/** @param {string} dir @returns {string[]} */
function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith(".js") ? [full] : [];
  });
}

/** @param {string[]} files @returns {{ raw: number, gzip: number, files: number }} */
function bytesOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** @param {string} distDir @returns {{ raw: number, gzip: number, files: number }} */
export function bundleBytes(distDir) {
  const files = jsFiles(path.join(distDir, "_expo", "static", "js"));
  if (files.length === 0) throw new Error(`No JavaScript in ${distDir}`);
  return bytesOf(files);
}

/**
 * The scripts the first page itself names (`<script src>` in index.html); chunks fetched later
 * by the code, as the screens and the map are, are left out.
 * @param {string} distDir @returns {{ raw: number, gzip: number, files: number }}
 */
export function firstPageBytes(distDir) {
  const html = fs.readFileSync(path.join(distDir, "index.html"), "utf8");
  const files = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((m) =>
    path.join(distDir, m[1]),
  );
  if (files.length === 0) throw new Error(`No script in ${distDir}/index.html`);
  return bytesOf(files);
}
