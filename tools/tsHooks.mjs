// Module hooks that let Node run the app's TypeScript as it is: the `@/` alias and imports without
// extension resolve as in the app, each file is transpiled alone by the project's TypeScript
// compiler (types are dropped, nothing is checked: `npm run typecheck` does that).
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import ts from "typescript";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const SRC = path.join(ROOT, "src");
const CANDIDATES = ["", ".ts", ".tsx", ".js", "/index.ts"];

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @param {string} specifier @param {string | undefined} parentURL */
function baseOf(specifier, parentURL) {
  if (specifier.startsWith("@/")) return path.join(SRC, specifier.slice(2));
  const fromTs = parentURL?.startsWith("file:") && /\.tsx?$/.test(parentURL);
  if (fromTs && (specifier.startsWith("./") || specifier.startsWith("../")))
    return path.resolve(path.dirname(fileURLToPath(parentURL)), specifier);
  return undefined;
}

/** @type {import("node:module").ResolveHook} */
export async function resolve(specifier, context, next) {
  const base = baseOf(specifier, context.parentURL);
  if (base) {
    const file = CANDIDATES.map((ending) => base + ending).find(isFile);
    if (file) return { url: pathToFileURL(file).href, shortCircuit: true };
  }
  return next(specifier, context);
}

/** @type {import("node:module").LoadHook} */
export async function load(url, context, next) {
  if (/\.tsx?$/.test(url)) {
    const file = fileURLToPath(url);
    const { outputText } = ts.transpileModule(fs.readFileSync(file, "utf8"), {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
      },
    });
    return { format: "module", source: outputText, shortCircuit: true };
  }
  // TypeScript imports JSON (package.json in app.config.ts) without an import attribute.
  if (url.endsWith(".json") && context.importAttributes?.type !== "json") {
    const text = fs.readFileSync(fileURLToPath(url), "utf8");
    return { format: "module", source: `export default ${text};`, shortCircuit: true };
  }
  return next(url, context);
}
