/** The platform HTTP client of the phones: the global fetch. */
export function httpFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetch(input, init);
}
