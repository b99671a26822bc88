// Bytes of the exported JavaScript, raw and gzip, of a web build.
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

/** @param {string} distDir @returns {{ raw: number, gzip: number, files: number }} */
export function bundleBytes(distDir) {
  const files = jsFiles(path.join(distDir, "_expo", "static", "js"));
  if (files.length === 0) throw new Error(`No JavaScript in ${distDir}`);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}
