// The phone builds checked offline, as far as this machine can: both native projects are
// generated in a copy of the project for every accepted splash resize mode, with and without a
// maps key; any warning fails; the generated files are read; then both Hermes bundles are built.
import { execFileSync, spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { androidFaults, bundleFaults, iosFaults } from "./native-build-checks.mjs";

/**
 * Works in one temporary folder and gathers every mismatch in `faults` instead of stopping at the
 * first. The project copy and the packed template are made once; each variant then regenerates the
 * native projects in that copy, and androidFaults and iosFaults compare them with what the variant
 * should give. The bundle export runs last, from the real project, and writes into the temporary
 * folder. The exit code is 1 if any fault was gathered.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const work = mkdtempSync(join(tmpdir(), "native-builds-"));
const MAPS_KEY = "maps-key-for-checks";

const VARIANTS = [
  { resizeMode: "contain", env: {}, cleartextHosts: ["127.0.0.1", "drive.google.com"] },
  {
    resizeMode: "cover",
    env: {
      APP_GOOGLE_MAPS_API_KEY: MAPS_KEY,
      APP_BACKEND_URL: "https://backend.example/App",
      APP_CLEARTEXT_HOSTS: "Img.Example, ",
      APP_ONESIGNAL_MODE: "development",
    },
    cleartextHosts: ["drive.google.com", "img.example"],
  },
  {
    resizeMode: "stretch",
    env: { APP_BACKEND_URL: "http://backend.example:8080/App" },
    cleartextHosts: ["backend.example", "drive.google.com"],
  },
  {
    resizeMode: "center",
    env: { APP_GOOGLE_MAPS_API_KEY: MAPS_KEY, APP_BACKEND_URL: "https://backend.example/App" },
    cleartextHosts: ["drive.google.com"],
  },
];

// The prebuild's own notices that are not warnings.
const NOTICE =
  /^(- |✔ |\tonesignal-expo-plugin: OneSignalNotificationServiceExtension target added)/;

function projectCopy() {
  const project = join(work, "project");
  // Lists tracked files and untracked ones that are not ignored, so uncommitted work is checked
  // too. Names end in NUL, which leaves an empty last item for the filter to drop.
  const files = execFileSync("git", ["ls-files", "-co", "--exclude-standard", "-z"], {
    cwd: root,
    encoding: "utf8",
  });
  for (const file of files.split("\0").filter(Boolean)) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    cpSync(join(root, file), join(project, file));
  }
  symlinkSync(join(root, "node_modules"), join(project, "node_modules"));
  return project;
}

/** The SDK's own template, packed from the pinned package (the one inside expo is newer). */
function template() {
  const name = execFileSync(
    "npm",
    ["pack", join(root, "node_modules", "expo-template-bare-minimum"), "--pack-destination", work],
    { cwd: work, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] },
  ).trim();
  // npm prints the archive's file name on the last line of its output.
  return join(work, name.split("\n").pop());
}

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", ...env },
    encoding: "utf8",
  });
  // A failing command does not throw: callers must look at `ok`.
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

const faults = [];
try {
  const project = projectCopy();
  const tgz = template();
  for (const variant of VARIANTS) {
    const label = `splash ${variant.resizeMode}${variant.env.APP_GOOGLE_MAPS_API_KEY ? ", maps key" : ""}`;
    const env = { APP_SPLASH_RESIZE_MODE: variant.resizeMode, ...variant.env };
    // `run` lays `env` over this process's environment, so a setting left out here would leak in
    // from the shell. Blanking it keeps the variant to its own values; those already set stay.
    for (const name of Object.keys(process.env).filter((key) => key.startsWith("APP_"))) {
      env[name] ??= "";
    }
    const prebuild = run(
      "npx",
      ["expo", "prebuild", "--clean", "--no-install", "--template", tgz],
      project,
      env,
    );
    if (!prebuild.ok) {
      faults.push(`${label}: prebuild failed\n${prebuild.output}`);
      continue;
    }
    // Any line that NOTICE does not match counts as a warning, so a new harmless notice must be
    // added there.
    const warnings = prebuild.output
      .split("\n")
      .filter((line) => line.trim() && !NOTICE.test(line));
    for (const line of warnings) faults.push(`${label}: prebuild says: ${line.trim()}`);
    const expected = {
      ...variant,
      mapsKey: variant.env.APP_GOOGLE_MAPS_API_KEY,
      pushMode: variant.env.APP_ONESIGNAL_MODE ?? "production",
    };
    for (const fault of [...androidFaults(project, expected), ...iosFaults(project, expected)]) {
      faults.push(`${label}: ${fault}`);
    }
    console.log(`prebuild, ${label}: checked`);
  }
  const exportDir = join(work, "export");
  const exported = run(
    "npx",
    ["expo", "export", "-p", "android", "-p", "ios", "--output-dir", exportDir],
    root,
    {},
  );
  if (exported.ok) faults.push(...bundleFaults(exportDir).map((fault) => `export: ${fault}`));
  else faults.push(`export failed\n${exported.output}`);
  console.log("export of the Hermes bundles: checked");
} finally {
  // Removes the node_modules link itself, not the folder it points to. The exit call stays outside
  // the try, as process.exit would skip this step.
  rmSync(work, { recursive: true, force: true });
}

for (const fault of faults) console.error(fault);
process.exit(faults.length > 0 ? 1 : 0);
