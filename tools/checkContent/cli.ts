import type { ConfigContext } from "expo/config";

import appConfig from "../../app.config";
import { checkAnswers } from "./check";
import type { Finding } from "./findings";
import { httpImageProbe } from "./imageProbe";
import { loadAnswers, parseSource, type Source } from "./loadSource";
import { counts, jsonReport, textReport } from "./report";

export const USAGE = `Użycie:
  npm run check-content -- <adres backendu, np. https://backend.example/App> [--json] [--no-images]
  npm run check-content -- <pielgrzymka.json> <rok.json> [--json] [--no-images]`;

/** The app version a build made now would send: the build's own rule (app.config.ts). */
export function buildAppVersion(): string {
  const version = appConfig({ config: {} } as ConfigContext).extra?.appVersion;
  return typeof version === "string" ? version : "";
}

/** Where the organiser typed the command: npm runs its scripts in the project's folder. */
export function callerFolder(): string {
  return process.env.INIT_CWD ?? process.cwd();
}

export interface ParsedArgs {
  source: Source;
  label: string;
  json: boolean;
  images: boolean;
}

export function parseArgs(args: readonly string[]): ParsedArgs | undefined {
  const flags = args.filter((a) => a.startsWith("--"));
  const operands = args.filter((a) => !a.startsWith("--"));
  if (flags.some((f) => f !== "--json" && f !== "--no-images")) return undefined;
  const source = parseSource(operands, callerFolder());
  if (!source) return undefined;
  return {
    source,
    label: operands.join(" "),
    json: flags.includes("--json"),
    images: !flags.includes("--no-images"),
  };
}

/** Loads and checks the content the arguments name. */
export async function runCheck(parsed: ParsedArgs): Promise<Finding[]> {
  const appVersion = buildAppVersion();
  const answers = await loadAnswers(parsed.source, appVersion);
  return checkAnswers(answers, { appVersion, probe: parsed.images ? httpImageProbe() : undefined });
}

/** `npm run check-content`: exit status 1 when an error is found, 2 for wrong arguments. */
export async function main(args: readonly string[]): Promise<number> {
  const parsed = parseArgs(args);
  if (!parsed) {
    console.error(USAGE);
    return 2;
  }
  const findings = await runCheck(parsed);
  process.stdout.write(
    (parsed.json ? jsonReport(parsed.label, findings) : textReport(parsed.label, findings)) + "\n",
  );
  return counts(findings).errors > 0 ? 1 : 0;
}
