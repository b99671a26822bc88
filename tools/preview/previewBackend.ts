import fs from "node:fs/promises";

import { BACKEND_PATHS } from "@/content/backendRequests";
import { isRecord, messageOf } from "@/content/records";

import { httpRead } from "../checkContent/httpRead";
import type { Source } from "../checkContent/loadSource";

type Endpoint = keyof typeof BACKEND_PATHS;

export type BackendAnswer = (
  endpoint: Endpoint,
  body: string,
) => Promise<{ status: number; body: string }>;

const FORWARD_TIMEOUT_MS = 60_000;
const MAX_ANSWER_BYTES = 200 * 1024 * 1024;

const failure = (status: number, message: string) => ({
  status,
  body: JSON.stringify({ message }),
});

/** The two saved answers, read again at every request so an edited file shows on the next start. */
function fileBackend(pilgrimageFile: string, yearFile: string): BackendAnswer {
  return async (endpoint) => {
    // The files hold no positions: trackers stay without a marker.
    if (endpoint === "gps") return { status: 200, body: "[]" };
    const file = endpoint === "pilgrimage" ? pilgrimageFile : yearFile;
    try {
      return { status: 200, body: await fs.readFile(file, "utf8") };
    } catch (error) {
      return failure(500, `Nie można odczytać pliku ${file}: ${messageOf(error)}`);
    }
  };
}

/** The app's own POSTs, passed to the same path of the real backend and its answers back: read-only. */
function forwardingBackend(baseUrl: string): BackendAnswer {
  return async (endpoint, body) => {
    try {
      const answer = await httpRead(baseUrl + BACKEND_PATHS[endpoint], {
        method: "POST",
        body,
        timeoutMs: FORWARD_TIMEOUT_MS,
        maxBytes: MAX_ANSWER_BYTES,
      });
      if (answer.cut) return failure(502, "Odpowiedź backendu jest za duża");
      return { status: answer.status, body: answer.body.toString("utf8") };
    } catch (error) {
      return failure(502, `Backend nie odpowiada: ${messageOf(error)}`);
    }
  };
}

export type Layout = "Clasic" | "BottomTabs";

/** The same answers with the year's layout replaced, for a look at the other layout. */
function withLayout(backend: BackendAnswer, layout: Layout): BackendAnswer {
  return async (endpoint, body) => {
    const answer = await backend(endpoint, body);
    if (endpoint !== "year" || answer.status !== 200) return answer;
    try {
      const year: unknown = JSON.parse(answer.body);
      if (!isRecord(year)) return answer;
      return { status: 200, body: JSON.stringify({ ...year, mainMenuType: layout }) };
    } catch {
      return answer;
    }
  };
}

/** The backend of a preview: the content as given, or in the given layout. */
export function previewBackend(source: Source, layout?: Layout): BackendAnswer {
  const backend =
    source.kind === "files"
      ? fileBackend(source.pilgrimageFile, source.yearFile)
      : forwardingBackend(source.baseUrl);
  return layout ? withLayout(backend, layout) : backend;
}
