// Cuts the first page's bundle into a few scripts of about equal size. The page runs each
// deferred script in a task of its own, in order, so compiling and defining the modules no
// longer make one long task: on a slow phone that one task held every tap for the whole bundle.
// Cuts fall only between Metro's module definitions (a line that starts a `__d(` call), and a
// part is kept only if it is a whole script, so a line in a string or comment never cuts one.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Script } from "node:vm";

import { SourceMapConsumer, SourceMapGenerator } from "source-map";

export const FIRST_PAGE_PARTS = 4;

const SCRIPTS = "/_expo/static/js/web/";
const TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
// Metro ends the bundle with these; each part gets its own map line instead.
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** @param {string} code */
function isWholeScript(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where each part starts, as line indices: the first line, then for each further part the first
 * module definition past its share of the text after which the part before is a whole script.
 * @param {string[]} lines @param {number} parts
 */
export function partStarts(lines, parts) {
  const offsets = [];
  let offset = 0;
  for (const line of lines) {
    offsets.push(offset);
    offset += line.length + 1;
  }
  const starts = [0];
  for (let k = 1; k < parts; k++) {
    const share = (offset * k) / parts;
    const from = starts[starts.length - 1];
    const cut = lines.findIndex(
      (line, i) =>
        i > from &&
        offsets[i] >= share &&
        line.startsWith("__d(") &&
        isWholeScript(lines.slice(from, i).join("\n")),
    );
    if (cut < 0) break;
    starts.push(cut);
  }
  return starts;
}

/** @param {string} code */
const hashedName = (code) => `index-${createHash("md5").update(code).digest("hex")}.js`;

/**
 * The bundle's source map cut at the same lines, each part's lines counted from its own start.
 * @param {string} mapText @param {number[]} starts @param {string[]} names
 */
function splitSourceMap(mapText, starts, names) {
  const consumer = new SourceMapConsumer(JSON.parse(mapText));
  const maps = names.map((file) => new SourceMapGenerator({ file }));
  const used = names.map(() => new Set());
  consumer.eachMapping((/** @type {any} */ m) => {
    const line = m.generatedLine - 1;
    let k = starts.length - 1;
    while (starts[k] > line) k--;
    const generated = { line: line - starts[k] + 1, column: m.generatedColumn };
    // Metro writes some positions without an original one (and a source of ".").
    if (m.source == null || m.originalLine == null) {
      maps[k].addMapping({ generated });
      return;
    }
    used[k].add(m.source);
    maps[k].addMapping({
      generated,
      original: { line: m.originalLine, column: m.originalColumn },
      source: m.source,
      name: m.name ?? undefined,
    });
  });
  maps.forEach((map, k) => {
    for (const source of used[k]) {
      const content = consumer.sourceContentFor(source, true);
      if (content != null) map.setSourceContent(source, content);
    }
  });
  return maps.map((map) => map.toString());
}

/**
 * Replaces the one script `index.html` names with `parts` scripts named by their content's
 * hash, in the same order; a source map beside it is cut the same way.
 * @param {string} outDir an exported web build
 */
export function splitFirstPageScript(outDir, parts = FIRST_PAGE_PARTS) {
  const indexPath = join(outDir, "index.html");
  const page = readFileSync(indexPath, "utf8");
  const tags = [...page.matchAll(TAG)];
  if (tags.length !== 1)
    throw new Error(`${indexPath} names ${tags.length} scripts; one bundle was expected.`);
  const [tag, src] = tags[0];
  const file = join(outDir, src.slice(1));
  const lines = readFileSync(file, "utf8").replace(/\n+$/, "").split("\n");
  while (lines.length > 0 && TRAILER.test(lines[lines.length - 1])) lines.pop();
  const starts = partStarts(lines, parts);
  const texts = starts.map((start, k) => lines.slice(start, starts[k + 1]).join("\n") + "\n");
  if (!isWholeScript(texts[texts.length - 1]))
    throw new Error(`${file} does not end in a whole script after its last cut.`);
  const names = texts.map(hashedName);
  const mapFile = `${file}.map`;
  const maps = existsSync(mapFile)
    ? splitSourceMap(readFileSync(mapFile, "utf8"), starts, names)
    : undefined;
  rmSync(file);
  rmSync(mapFile, { force: true });
  texts.forEach((text, k) => {
    const out = join(outDir, SCRIPTS.slice(1), names[k]);
    writeFileSync(out, maps ? `${text}//# sourceMappingURL=${SCRIPTS}${names[k]}.map\n` : text);
    if (maps) writeFileSync(`${out}.map`, maps[k]);
  });
  const newTags = names.map((name) => `<script src="${SCRIPTS}${name}" defer></script>`).join("");
  writeFileSync(indexPath, page.replace(tag, newTags));
  return names;
}
