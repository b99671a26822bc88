// Fault modes: ways a real backend or a bad network fails, on demand.

/** @typedef {import("node:http").ServerResponse} ServerResponse */

/**
 * A fault is a mode name, or { mode, times } to fail only the next `times` requests.
 * @typedef {string | { mode: string, times?: number } | null | undefined} FaultSetting
 * @typedef {{ pilgrimage?: FaultSetting, year?: FaultSetting, gps?: FaultSetting,
 *   notifications?: FaultSetting, images?: FaultSetting, slowMs?: number, lagMs?: number }} Faults
 */

export const FAULT_MODES = [
  "500-message",
  "500-empty",
  "html-200",
  "cut",
  "slow",
  "empty-200",
  "not-json",
  "gps-out-of-order",
];

export const ERROR_MESSAGE = "Błąd serwera testowego";

export const HTML_ERROR_PAGE = `<!DOCTYPE html>
<html lang="pl"><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>
<body><h1>502 Bad Gateway</h1><p>Serwer pośredniczący nie otrzymał odpowiedzi.</p></body></html>
`;

/**
 * The mode to apply to one request: the query's `fault` first, then the state's
 * setting for the endpoint, counting down a limited one.
 * @param {Faults} faults @param {string} endpoint @param {URLSearchParams} query
 * @returns {string | null}
 */
export function takeFault(faults, endpoint, query) {
  const asked = query.get("fault");
  if (asked) return asked;
  const setting = faults?.[/** @type {keyof Faults} */ (endpoint)];
  if (!setting) return null;
  if (typeof setting === "string") return setting;
  if (typeof setting !== "object" || !setting.mode) return null;
  if (setting.times == null) return setting.mode;
  if (setting.times <= 0) return null;
  setting.times -= 1;
  return setting.mode;
}

/**
 * Parses "year=500-message,gps=gps-out-of-order" (an environment variable).
 * @param {string | undefined} text @returns {Faults}
 */
export function parseFaults(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const part of (text ?? "").split(",")) {
    const [key, mode] = part.split("=").map((s) => s.trim());
    if (key && mode) out[key] = mode;
  }
  return out;
}

/**
 * Answers with the fault instead of the normal answer when the mode replaces it.
 * Gives "answered" or "cut" then, and null when the normal answer should go out
 * (possibly after a delay the caller handles).
 * @param {ServerResponse} res @param {string} mode @param {() => { status: number, type: string, body: Buffer }} normal
 * @param {(res: ServerResponse, status: number, type: string, body: Buffer | string) => void} send
 */
export function answerFault(res, mode, normal, send) {
  const status = /^(\d{3})-(message|empty)$/.exec(mode);
  if (status) {
    const body = status[2] === "message" ? JSON.stringify({ message: ERROR_MESSAGE }) : "";
    send(res, Number(status[1]), "application/json; charset=utf-8", body);
    return "answered";
  }
  switch (mode) {
    case "html-200":
      send(res, 200, "text/html; charset=utf-8", HTML_ERROR_PAGE);
      return "answered";
    case "empty-200":
      send(res, 200, "application/json; charset=utf-8", "");
      return "answered";
    case "not-json":
      send(res, 200, "application/json; charset=utf-8", "Przerwa techniczna, spróbuj później <br>");
      return "answered";
    case "cut": {
      const { status: code, type, body } = normal();
      res.writeHead(code, { "Content-Type": type, "Content-Length": body.length });
      // The declared length never arrives: the client sees the connection die mid-body.
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
      return "cut";
    }
    default:
      return null;
  }
}
