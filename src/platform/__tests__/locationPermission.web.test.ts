/*
 * Checks when the web adapter asks the browser for a position and that it settles without an error
 * when it gets none. Each test installs a navigator of its own, calls requestForeground and then
 * looks at the number of position requests or at the resolved value.
 */
import { locationPermission } from "../locationPermission.web";

// The test environment has no browser: each test puts its own navigator in place.
function setNavigator(value: object) {
  Object.defineProperty(globalThis, "navigator", { value, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, "navigator");
});

type Answer = "granted" | "denied" | "prompt" | "no permissions api" | "query fails";

/** A browser whose geolocation permission stands as given; counts the position requests. */
function browser(answer: Answer, position: "found" | "refused" = "found") {
  // Calls one of its two callbacks before it returns, so an answer can arrive while the adapter is
  // still inside the call.
  const getCurrentPosition = jest.fn((found: () => void, refused: () => void) =>
    position === "found" ? found() : refused(),
  );
  // Two different gaps are covered: a browser without the permissions API, and one that has it but
  // rejects the query for geolocation.
  const permissions =
    answer === "no permissions api"
      ? undefined
      : {
          query: jest.fn(() =>
            answer === "query fails"
              ? Promise.reject(new TypeError("geolocation is not a permission name here"))
              : Promise.resolve({ state: answer }),
          ),
        };
  setNavigator({ geolocation: { getCurrentPosition }, permissions });
  return getCurrentPosition;
}

describe("asking for the location in a browser", () => {
  // Where the answer already stands, as granted or denied, no position is requested. An unknown
  // state counts like a prompt and leads to one request.
  it.each<[Answer, number]>([
    ["prompt", 1],
    ["no permissions api", 1],
    ["query fails", 1],
    ["granted", 0],
    ["denied", 0],
  ])("with the permission %s, asks %i time(s)", async (answer, asks) => {
    const getCurrentPosition = browser(answer);
    await locationPermission.requestForeground();
    expect(getCurrentPosition).toHaveBeenCalledTimes(asks);
  });

  it("finishes quietly when the user refuses", async () => {
    browser("prompt", "refused");
    await expect(locationPermission.requestForeground()).resolves.toBeUndefined();
  });

  it("finishes quietly in a browser without geolocation", async () => {
    setNavigator({});
    await expect(locationPermission.requestForeground()).resolves.toBeUndefined();
  });
});
