import { reachability } from "./reachability";

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/** The browser's fetch; each outcome tells the connectivity check whether the network answers. */
export async function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(input, init);
  } catch (error) {
    // fetch fails only when no answer came; an abort was the app's own choice.
    if (!isAbort(error)) reachability.failed();
    throw error;
  }
  reachability.answered();
  return response;
}
