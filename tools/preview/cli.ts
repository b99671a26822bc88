/*
 * Builds the web app or takes a ready build, checks the given content once, then serves the app on
 * two local ports until a signal stops it. The first server passes the content on as given, while
 * the second replaces the year's layout with the other one. The answers loaded for the check also
 * decide which layout each address is labelled with, but the servers get their content from the
 * source themselves. The build has to succeed before anything is loaded or served.
 */
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { startDemoServer } from "../../demo/server.mjs";
import { checkAnswers } from "../checkContent/check";
import { buildAppVersion, callerFolder, parseArgs } from "../checkContent/cli";
import { httpImageProbe } from "../checkContent/imageProbe";
import { loadAnswers } from "../checkContent/loadSource";
import { readYearText } from "../checkContent/readAnswers";
import { textReport } from "../checkContent/report";
import { type Layout, previewBackend } from "./previewBackend";

// Run by tools/runTs.mjs, whose folder is under the project's root (an ES module has no __dirname).
const ROOT = path.resolve(path.dirname(process.argv[1] ?? "tools/runTs.mjs"), "..");

export const USAGE = `Użycie:
  npm run preview -- <adres backendu, np. https://backend.example/App> [--no-images]
  npm run preview -- <pielgrzymka.json> <rok.json> [--no-images]
PORT (domyślnie 8080) wybiera port, drugi układ dostaje następny; PREVIEW_DIST=<folder> podaje gotową kompilację zamiast nowej.`;

const say = (text: string) => process.stdout.write(text + "\n");

const LAYOUT_NAMES: Record<Layout, string> = {
  Clasic: "menu klasyczne",
  BottomTabs: "karty na dole",
};

/** The layout the app shows: tabs for "BottomTabs", the classic menu for any other value. */
function yearLayout(yearText: string | undefined, appVersion: string): Layout {
  // Without a year answer there is nothing to read, so the classic menu is assumed, as for an
  // unknown value.
  if (yearText === undefined) return "Clasic";
  const year = readYearText(yearText, {}, appVersion).content;
  return year?.mainMenuType === "BottomTabs" ? "BottomTabs" : "Clasic";
}

/** Exports the web app as the preview serves it: the backend under its own "/App". */
function build(outDir: string): boolean {
  const log = path.join(ROOT, "test-results", "preview-build.log");
  // Writing the log would fail if its folder did not exist.
  fs.mkdirSync(path.dirname(log), { recursive: true });
  say(`Buduję aplikację w ${path.relative(ROOT, outDir)} (zapis w ${path.relative(ROOT, log)})…`);
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, "scripts", "build-web.mjs"), outDir],
    {
      cwd: ROOT,
      env: { ...process.env, APP_BACKEND_URL: "/App", APP_PUSH_API_URL: "/" },
      encoding: "utf8",
    },
  );
  // The output is null when the process could not be started, hence the empty fallbacks.
  fs.writeFileSync(log, (result.stdout ?? "") + (result.stderr ?? ""));
  // A build that was killed or never started has a null status and so counts as failed too.
  if (result.status === 0) return true;
  console.error(`Kompilacja nie powiodła się; zapis w ${log}`);
  return false;
}

/** `npm run preview`: builds the app, serves it against the given content, prints the findings. */
export async function main(args: readonly string[]): Promise<number> {
  // `--json` is dropped before parsing, since the report here is printed as text in any case.
  const parsed = parseArgs(args.filter((a) => a !== "--json"));
  if (!parsed) {
    console.error(USAGE);
    return 2;
  }
  const given = process.env.PREVIEW_DIST;
  // A relative PREVIEW_DIST is resolved against callerFolder(), not the project's root.
  const distDir = given ? path.resolve(callerFolder(), given) : path.join(ROOT, "dist-preview");
  if (!given && !build(distDir)) return 1;
  const appVersion = buildAppVersion();
  const answers = await loadAnswers(parsed.source, appVersion);
  const findings = await checkAnswers(answers, {
    appVersion,
    probe: parsed.images ? httpImageProbe() : undefined,
  });
  // With 8080 the second server gets 8081; with 0 both ask for 0, so the system picks a free port
  // for each.
  const port = Number(process.env.PORT ?? 8080);
  const serve = (at: number, layout?: Layout) =>
    startDemoServer({
      port: at,
      host: process.env.HOST ?? "127.0.0.1",
      distDir,
      quiet: true,
      backend: previewBackend(parsed.source, layout),
    });
  const server = await serve(port);
  const layout = yearLayout(answers.yearText, appVersion);
  const other: Layout = layout === "BottomTabs" ? "Clasic" : "BottomTabs";
  // Another origin, so the browser keeps a stored copy of each layout apart.
  const second = await serve(port === 0 ? 0 : port + 1, other);
  say(textReport(parsed.label, findings));
  say(`\nPodgląd (${LAYOUT_NAMES[layout]}, jak zobaczą pielgrzymi): ${server.url}`);
  say(`Ta sama treść w układzie ${LAYOUT_NAMES[other]}: ${second.url}\nCtrl-C kończy.`);
  // Keeps main from returning, and the servers from being closed, until the first SIGINT or
  // SIGTERM.
  await new Promise<void>((resolve) => {
    process.once("SIGINT", resolve);
    process.once("SIGTERM", resolve);
  });
  await Promise.all([server.close(), second.close()]);
  // Findings are only printed: they do not change the exit status.
  return 0;
}
