import { httpFetch } from "@/platform/http";
import type { HttpProgress } from "@/platform/http.types";

import { isRecord } from "./records";

/** A failed request; the message is what the user or the log is told. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "RequestError";
  }
}

/** A parsed answer with the text it was parsed from. */
export interface JsonAnswer {
  value: unknown;
  text: string;
}

/** Reads the whole body; parses it as JSON when it is not empty; fails on a non-success status. */
export async function handleResponse(response: Response): Promise<unknown> {
  return (await readAnswer(response)).value;
}

/** As handleResponse, keeping the body's text beside its value. */
export async function readAnswer(
  response: Pick<Response, "ok" | "status" | "statusText" | "text">,
): Promise<JsonAnswer> {
  const text = await response.text();
  const value: unknown = text === "" ? undefined : JSON.parse(text);
  if (response.ok) return { value, text };
  if (isRecord(value) && typeof value.message === "string" && value.message !== "") {
    throw new RequestError(value.message, response.status);
  }
  // An empty status text (HTTP/2 has none) would leave the failure without a message.
  throw new RequestError(
    response.statusText || `Błąd serwera (${response.status})`,
    response.status,
  );
}

async function send(url: string, init: RequestInit): Promise<unknown> {
  return handleResponse(await httpFetch(url, init));
}

const JSON_HEADERS = { "Content-Type": "application/json" };

function postInit(value: unknown): RequestInit {
  return {
    method: "POST",
    headers: JSON_HEADERS,
    credentials: "include",
    body: JSON.stringify(value),
  };
}

export const fetchWrapper = {
  post: (url: string, value: unknown) => send(url, postInit(value)),
  /** A post whose answer is also wanted as the text it came as. */
  postForText: async (url: string, value: unknown, onProgress?: HttpProgress) =>
    readAnswer(await httpFetch(url, postInit(value), onProgress)),
  getNotifications: (url: string, key: string) =>
    send(url, {
      method: "GET",
      headers: { accept: "application/json", Authorization: "Basic " + key },
    }),
};
