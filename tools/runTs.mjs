// Runs a TypeScript command of the project: node tools/runTs.mjs <file.ts> [arguments].
// The file exports `main(args)`, which gives the exit status.
import { register } from "node:module";
import path from "node:path";
import { pathToFileURL } from "node:url";

register("./tsHooks.mjs", import.meta.url);

const [file, ...args] = process.argv.slice(2);
if (!file) {
  console.error("Użycie: node tools/runTs.mjs <plik.ts> [argumenty]");
  process.exit(2);
}
const { main } = await import(pathToFileURL(path.resolve(file)).href);
process.exitCode = await main(args);
