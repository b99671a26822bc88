// The browser the benchmark drives: the system's Chromium, as the browser tests use it.
import { execSync } from "node:child_process";

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium", { shell: "/bin/bash" }).toString().trim();
}

export const LAUNCH_ARGS = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];

/** Every page of the benchmark: the browser tests' phone-sized window and Polish locale. */
export const CONTEXT_OPTIONS = {
  viewport: { width: 400, height: 800 },
  locale: "pl-PL",
  timezoneId: "Europe/Warsaw",
  serviceWorkers: /** @type {const} */ ("block"),
  // The permission prompt waits for the user, who has answered it long before.
  permissions: ["notifications"],
};
