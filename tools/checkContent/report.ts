import type { Finding, Severity } from "./findings";
import { terminalText } from "./terminalText";

const HEADINGS: Record<Severity, string> = {
  error: "Błędy",
  warning: "Ostrzeżenia",
  fact: "Fakty",
};

/** Polish plural forms: 1 błąd, 2–4 błędy, 5 błędów (and 22 błędy, 12 błędów). */
export function plural(n: number, one: string, few: string, many: string): string {
  if (n === 1) return `${n} ${one}`;
  const units = n % 10;
  const tens = n % 100;
  return `${n} ${units >= 2 && units <= 4 && (tens < 12 || tens > 14) ? few : many}`;
}

export function counts(findings: readonly Finding[]): { errors: number; warnings: number } {
  return {
    errors: findings.filter((f) => f.severity === "error").length,
    warnings: findings.filter((f) => f.severity === "warning").length,
  };
}

export function summaryLine(findings: readonly Finding[]): string {
  const { errors, warnings } = counts(findings);
  const e = errors === 0 ? "brak błędów" : plural(errors, "błąd", "błędy", "błędów");
  const w =
    warnings === 0 ? "brak ostrzeżeń" : plural(warnings, "ostrzeżenie", "ostrzeżenia", "ostrzeżeń");
  return `Podsumowanie: ${e}, ${w}.`;
}

/** One finding on one line: the view's id and title first, when it concerns a view. */
export function findingLine(finding: Finding): string {
  const view = finding.view
    ? `widok ${typeof finding.view.id === "string" ? JSON.stringify(finding.view.id) : finding.view.id} „${finding.view.title}”: `
    : "";
  return terminalText(view + finding.message);
}

/** The findings for a person: grouped by severity, errors first, then the summary. */
export function textReport(source: string, findings: readonly Finding[]): string {
  const lines = [terminalText(`Sprawdzenie treści: ${source}`)];
  for (const severity of ["error", "warning", "fact"] as const) {
    const group = findings.filter((f) => f.severity === severity);
    if (group.length === 0) continue;
    lines.push(
      "",
      severity === "fact" ? `${HEADINGS[severity]}:` : `${HEADINGS[severity]} (${group.length}):`,
    );
    for (const finding of group) lines.push(`  ${findingLine(finding)}`);
  }
  lines.push("", summaryLine(findings));
  return lines.join("\n");
}

// JSON.stringify escapes C0 controls but leaves DEL, C1 and the bidirectional controls as they are.
const UNESCAPED_CONTROLS = /[\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The findings for machines: every text exactly as sent, with no control character left raw. */
export function jsonReport(source: string, findings: readonly Finding[]): string {
  return JSON.stringify({ source, ...counts(findings), findings }, null, 2).replace(
    UNESCAPED_CONTROLS,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}
