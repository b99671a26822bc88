// Exports the static web app. Usage: node scripts/build-web.mjs [outDir]; build settings from the environment.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { addCompileHints } from "./compileHints.mjs";
import { contentSecurityPolicy } from "./contentSecurityPolicy.mjs";
import { addIconFontFaces } from "./iconFontFaces.mjs";
import { splitFirstPageScript } from "./splitFirstPageScript.mjs";
import { addWebShell } from "./web-shell.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const outDir = resolve(root, process.argv[2] ?? "dist");

// The addresses as the app config resolved them for this build, defaults included.
const { getConfig } = createRequire(import.meta.url)("expo/config");
const { extra } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
// Built first, so a setting the policy cannot name stops the build before the export.
const policy = contentSecurityPolicy({
  backendUrl: extra.backendUrl,
  pushApiUrl: extra.pushApiUrl,
  mapTileUrl: extra.mapTileUrl,
  imageOrigins: process.env.APP_IMAGE_ORIGINS,
});

const result = spawnSync(
  process.execPath,
  [
    join(root, "node_modules/expo/bin/cli"),
    "export",
    "-p",
    "web",
    "--output-dir",
    outDir,
    "--clear",
  ],
  {
    cwd: root,
    stdio: ["ignore", "inherit", "inherit"],
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
  },
);
if (result.status === 0) {
  splitFirstPageScript(outDir);
  addCompileHints(outDir);
  const iconFontFaces = await addIconFontFaces(outDir, root);
  addWebShell(outDir, {
    iconFontFaces,
    name: process.env.APP_DISPLAY_NAME || "Pielgrzymka",
    policy,
    splashResizeMode: process.env.APP_SPLASH_RESIZE_MODE || "contain",
  });
}
process.exit(result.status ?? 1);
