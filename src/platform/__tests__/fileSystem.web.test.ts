/*
 * Checks which addresses the web adapter's download lets through to fetch. Each test installs a
 * failing fetch, calls download and tells the outcomes apart by the error: the adapter's own
 * message with fetch untouched, or fetch's error after a call with the address.
 */
import type { FileSystem } from "../fileSystem.types";

const PATH = "cache:/application-images/x.png";

/** The web adapter, with fetch failing as without a network. */
function withFetch() {
  const fetchMock = jest.fn(async () => {
    throw new TypeError("Failed to fetch");
  });
  // Being configurable, the property can be deleted after the test and defined again by the next
  // one.
  Object.defineProperty(globalThis, "fetch", { value: fetchMock, configurable: true });
  const { fileSystem } = jest.requireActual<{ fileSystem: FileSystem }>("../fileSystem.web");
  return { fileSystem, fetchMock };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, "fetch");
});

describe("the web image cache's downloads", () => {
  it.each([
    "javascript:window.hacked=1",
    "data:image/svg+xml,<svg onload=window.hacked=1>",
    "blob:http://127.0.0.1/5e2c.png",
    "file:///etc/passwd.png",
    "map-marker.png",
    "//cdn.example/pin.png",
  ])("%s is no image address: refused before any request", async (address) => {
    const { fileSystem, fetchMock } = withFetch();
    await expect(fileSystem.download(address, PATH, jest.fn())).rejects.toThrow(
      "nie jest adresem obrazu",
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each(["http://127.0.0.1:8080/images/a.png", "HTTPS://img.example/a.png"])(
    "%s is requested",
    async (address) => {
      const { fileSystem, fetchMock } = withFetch();
      // Fetch's own error, not the adapter's refusal, shows that the address got past the check.
      await expect(fileSystem.download(address, PATH, jest.fn())).rejects.toThrow(
        "Failed to fetch",
      );
      expect(fetchMock).toHaveBeenCalledWith(address);
    },
  );
});
