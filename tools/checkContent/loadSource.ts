import fs from "node:fs/promises";
import path from "node:path";

import { BACKEND_PATHS, requestBodies } from "@/content/backendRequests";
import { readAnswer } from "@/content/fetchWrapper";
import { messageOf } from "@/content/records";
import { PILGRIMAGE_ID } from "@/platform/pilgrimageId";

import { error, type Finding } from "./findings";
import { type HttpAnswer, httpRead } from "./httpRead";
import { readPilgrimageText } from "./readAnswers";

/** Where the content comes from: the backend's base URL, or the two answers saved as files. */
export type Source =
  | { kind: "backend"; baseUrl: string }
  | { kind: "files"; pilgrimageFile: string; yearFile: string };

/** The answers' texts; a text is absent when its answer could not be had. */
export interface Answers {
  pilgrimageText?: string;
  yearText?: string;
  findings: Finding[];
}

const BACKEND_TIMEOUT_MS = 60_000;
// The bench's largest year is 12 million characters; room for several times that.
const MAX_ANSWER_BYTES = 200 * 1024 * 1024;

/** The source the operands name; file names relative to `folder`. */
export function parseSource(operands: readonly string[], folder: string): Source | undefined {
  if (operands.length === 1 && /^https?:\/\//i.test(operands[0]))
    return { kind: "backend", baseUrl: operands[0].replace(/\/+$/, "") };
  if (operands.length === 2)
    return {
      kind: "files",
      pilgrimageFile: path.resolve(folder, operands[0]),
      yearFile: path.resolve(folder, operands[1]),
    };
  return undefined;
}

/** The answer's text when it succeeded; otherwise the failure as the app's request layer words it. */
async function answerText(answer: HttpAnswer): Promise<string> {
  if (answer.cut) throw new Error(`odpowiedź ponad ${MAX_ANSWER_BYTES / (1024 * 1024)} MB`);
  const text = answer.body.toString("utf8");
  const ok = answer.status >= 200 && answer.status < 300;
  if (ok) return text;
  await readAnswer({
    ok,
    status: answer.status,
    statusText: answer.statusText,
    text: async () => text,
  });
  throw new Error(answer.statusText || `Błąd serwera (${answer.status})`);
}

type Read = typeof httpRead;

/** Sends the two requests the app sends at start-up, as it sends them; both are read-only. */
async function fromBackend(baseUrl: string, appVersion: string, read: Read): Promise<Answers> {
  const post = async (path: string, body: unknown) =>
    answerText(
      await read(baseUrl + path, {
        method: "POST",
        body: JSON.stringify(body),
        timeoutMs: BACKEND_TIMEOUT_MS,
        maxBytes: MAX_ANSWER_BYTES,
      }),
    );
  let pilgrimageText: string;
  try {
    pilgrimageText = await post(
      BACKEND_PATHS.pilgrimage,
      requestBodies.pilgrimage(PILGRIMAGE_ID, appVersion),
    );
  } catch (failure) {
    return {
      findings: [
        error(
          "request-failed",
          `Zapytanie o pielgrzymkę (${baseUrl}${BACKEND_PATHS.pilgrimage}) nie powiodło się: ${messageOf(failure)}`,
        ),
      ],
    };
  }
  const { year } = readPilgrimageText(pilgrimageText);
  if (!year) return { pilgrimageText, findings: [] };
  try {
    const yearText = await post(BACKEND_PATHS.year, requestBodies.year(year.id, appVersion));
    return { pilgrimageText, yearText, findings: [] };
  } catch (failure) {
    return {
      pilgrimageText,
      findings: [
        error(
          "request-failed",
          `Zapytanie o rok ${JSON.stringify(year.id)} nie powiodło się: ${messageOf(failure)}`,
        ),
      ],
    };
  }
}

async function fromFiles(pilgrimageFile: string, yearFile: string): Promise<Answers> {
  const findings: Finding[] = [];
  const readText = async (file: string, what: string) => {
    try {
      return await fs.readFile(file, "utf8");
    } catch (failure) {
      findings.push(
        error("file-unreadable", `Nie można odczytać pliku ${what} ${file}: ${messageOf(failure)}`),
      );
      return undefined;
    }
  };
  const pilgrimageText = await readText(pilgrimageFile, "pielgrzymki");
  const yearText = await readText(yearFile, "roku");
  return { pilgrimageText, yearText, findings };
}

export function loadAnswers(
  source: Source,
  appVersion: string,
  read: Read = httpRead,
): Promise<Answers> {
  return source.kind === "backend"
    ? fromBackend(source.baseUrl, appVersion, read)
    : fromFiles(source.pilgrimageFile, source.yearFile);
}
