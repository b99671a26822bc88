/*
 * Checks how the browser's connectivity answer is put together from navigator.onLine and the
 * outcome of earlier requests. Each case sets the flag, loads new copies of the http and network
 * adapters, sends its scripted requests through httpFetch and then asks network.isConnected. The
 * two adapters share what was learned, so they have to be loaded together.
 */
import type { Network } from "../network.types";

type Step = "answer" | "answer 500" | "no network" | "abort";
type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Defined as configurable so that afterEach can delete it again.
 */
function setOnline(onLine: boolean) {
  Object.defineProperty(globalThis, "navigator", { value: { onLine }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, "navigator");
});

/** Fresh web adapters, as at a page load, with fetch answering each step in turn. */
function loadAdapters(steps: Step[]) {
  // Takes one step off the list per request; once the list is empty, a request gets a plain 200.
  const fetchMock = jest.fn(async () => {
    const step = steps.shift();
    if (step === "no network") throw new TypeError("Failed to fetch");
    if (step === "abort") throw new DOMException("The user aborted a request.", "AbortError");
    return new Response("{}", { status: step === "answer 500" ? 500 : 200 });
  });
  Object.defineProperty(globalThis, "fetch", { value: fetchMock, configurable: true });
  let adapters: { httpFetch: HttpFetch; network: Network } | undefined;
  // A separate module registry gives each case new module state, so the outcome of one case's
  // requests cannot leak into the next. Loading both adapters in the same callback lets them share
  // that state.
  jest.isolateModules(() => {
    adapters = {
      httpFetch: (jest.requireActual("../http.web") as { httpFetch: HttpFetch }).httpFetch,
      network: (jest.requireActual("../network.web") as { network: Network }).network,
    };
  });
  return adapters!;
}

describe("the connectivity check in a browser", () => {
  it.each<[string, boolean, Step[], boolean]>([
    ["no request yet, flag up", true, [], true],
    ["no request yet, flag down", false, [], false],
    ["the backend answered", true, ["answer"], true],
    ["a failure status is still an answer", true, ["answer 500"], true],
    [
      "Wi-Fi without internet: the flag up, the request found no network",
      true,
      ["no network"],
      false,
    ],
    ["an answer after a failed request", true, ["no network", "answer"], true],
    ["a failure after an answer", true, ["answer", "no network"], false],
    ["an aborted request says nothing of the network", true, ["no network", "abort"], false],
    ["an abort after an answer", true, ["answer", "abort"], true],
    ["the flag down wins over an answer", false, ["answer"], false],
  ])("%s", async (_, onLine, steps, connected) => {
    setOnline(onLine);
    // Passes a copy because the fetch mock shifts steps off its list. With the original, two steps
    // would shrink to one after the first request and the loop would end at sent = 1, leaving the
    // second unsent.
    const { httpFetch, network } = loadAdapters([...steps]);
    for (let sent = 0; sent < steps.length; sent++) {
      // A failed request is part of the script here, so its rejection is swallowed; what counts is
      // what the network adapter says afterwards.
      await httpFetch("http://127.0.0.1/App/pilgrimage").catch(() => undefined);
    }
    expect(await network.isConnected()).toBe(connected);
  });

  it("hands the answer and the failure on unchanged", async () => {
    setOnline(true);
    const { httpFetch } = loadAdapters(["answer 500", "no network"]);
    expect((await httpFetch("http://127.0.0.1/App/pilgrimage")).status).toBe(500);
    await expect(httpFetch("http://127.0.0.1/App/pilgrimage")).rejects.toThrow("Failed to fetch");
  });
});
