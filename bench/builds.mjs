// The two web builds the benchmark compares: the app, and a bare one-screen app with the same
// kits, exported the same way from a project folder of its own under bench/.build.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { addCompileHints } from "../scripts/compileHints.mjs";
import { splitFirstPageScript } from "../scripts/splitFirstPageScript.mjs";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
// BENCH_BUILD_DIR lets two benchmarks run side by side without sharing builds.
export const BUILD_DIR = process.env.BENCH_BUILD_DIR
  ? path.resolve(ROOT, process.env.BENCH_BUILD_DIR)
  : path.join(ROOT, "bench", ".build");
export const APP_DIST = path.join(BUILD_DIR, "app");
export const BARE_DIST = path.join(BUILD_DIR, "bare-dist");
export const PROFILED_DIST = path.join(BUILD_DIR, "app-maps");
const BARE_SOURCE = path.join(ROOT, "bench", "bare");
const BARE_PROJECT = path.join(BUILD_DIR, "bare-project");

const EXPORT_ENV = { CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" };

/** @param {string} command @param {string[]} args @param {{ cwd: string, env?: Record<string, string> }} options */
function run(command, args, { cwd, env = {} }) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...EXPORT_ENV, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

/** The app, built as the browser tests build it: backend under /App of the serving host. */
export function buildApp() {
  run(process.execPath, [path.join(ROOT, "scripts", "build-web.mjs"), APP_DIST], {
    cwd: ROOT,
    env: { APP_BACKEND_URL: "/App", APP_PUSH_API_URL: "/", APP_MAP_TILE_PREFETCH: "wifi" },
  });
}

const EXPO_CLI = path.join(ROOT, "node_modules", "expo", "bin", "cli");

/** The app with source maps beside its bundle, for profiles that name the original code. */
export function buildProfiledApp() {
  run(
    process.execPath,
    [EXPO_CLI, "export", "-p", "web", "--output-dir", PROFILED_DIST, "--source-maps", "--clear"],
    {
      cwd: ROOT,
      env: { APP_BACKEND_URL: "/App", APP_PUSH_API_URL: "/", APP_MAP_TILE_PREFETCH: "wifi" },
    },
  );
  // As the app's own build cuts and marks its scripts, so profiles show the start-up the app has.
  splitFirstPageScript(PROFILED_DIST);
  addCompileHints(PROFILED_DIST);
}

/**
 * The bare app. Expo takes its entry from package.json "main", so the bare app gets a project
 * folder of its own; it lies inside the repository, so node_modules resolve from the root, and
 * Metro is told to watch the root for them.
 */
export function buildBare() {
  fs.rmSync(BARE_PROJECT, { recursive: true, force: true });
  fs.mkdirSync(BARE_PROJECT, { recursive: true });
  for (const file of fs.readdirSync(BARE_SOURCE))
    fs.copyFileSync(path.join(BARE_SOURCE, file), path.join(BARE_PROJECT, file));
  const write = (/** @type {string} */ name, /** @type {unknown} */ value) =>
    fs.writeFileSync(
      path.join(BARE_PROJECT, name),
      typeof value === "string" ? value : JSON.stringify(value, null, 2),
    );
  write("package.json", { name: "bench-bare", version: "1.0.0", private: true, main: "index.ts" });
  write("app.json", {
    expo: { name: "Bare", slug: "bench-bare", web: { bundler: "metro", output: "single" } },
  });
  write(
    "metro.config.js",
    [
      'const { getDefaultConfig } = require("expo/metro-config");',
      `const { withInlineRequires } = require(${JSON.stringify(path.join(ROOT, "scripts", "inlineRequires.js"))});`,
      "const config = withInlineRequires(getDefaultConfig(__dirname));",
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      "module.exports = config;",
      "",
    ].join("\n"),
  );
  // The app's Babel settings too: the UI kit's modules taken one by one.
  write(
    "babel.config.js",
    `module.exports = require(${JSON.stringify(path.join(ROOT, "babel.config.js"))});\n`,
  );
  run(process.execPath, [EXPO_CLI, "export", "-p", "web", "--output-dir", BARE_DIST, "--clear"], {
    cwd: BARE_PROJECT,
  });
  // Its scripts cut and marked as the app's are: the floor gets every build setting the app has.
  splitFirstPageScript(BARE_DIST);
  addCompileHints(BARE_DIST);
}
