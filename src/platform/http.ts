/** The platform HTTP client: the global fetch on every platform. */
export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetch(input, init);
}
