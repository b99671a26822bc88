/*
 * Exercises updateImages and loadImg against a fake file system and key-value store. A complete
 * cached image is a file under IMAGE_DIRECTORY plus a marker stored under the same path; the tests
 * arrange one or both, then check what was downloaded, deleted or reported. Downloads that have to
 * overlap are held open with holdDownloads, and settle lets queued work run before results are
 * read.
 */
import { fakeAlerts, fakeFileSystem, fakeKeyValueStore, fakeLog } from "@/platform/fakes";
import type { DownloadProgress } from "@/platform/fileSystem.types";

import { IMAGE_DIRECTORY, NO_EXTENSION_ALERT, loadImg, updateImages } from "../imageCache";
import { getImgXtension, imageFileName } from "../imageNames";

/**
 * These two names point at the fakes' own maps, so writing through them changes the store
 * directly. A fake that swapped its map for a new one would leave them pointing at the old one.
 */
const files = fakeFileSystem.files;
const markers = fakeKeyValueStore.data;

const A = "https://demo.example/images/dzien-1-lodz.png";
const B = "https://demo.example/images/dzien-2-tuszyn.png";
const C = "https://demo.example/images/dzien-3-piotrkow.jpg";

function pathOf(address: string): string {
  // The non-null assertion relies on the address having an extension, which holds for the
  // addresses passed in here.
  return IMAGE_DIRECTORY + imageFileName(address, getImgXtension(address)!);
}

/** Puts a complete cached file (file and marker) in place. */
function cached(address: string, content = "old"): void {
  fakeFileSystem.directories.add(IMAGE_DIRECTORY);
  files.set(pathOf(address), content);
  // "{}" is the same value the tests below expect after a complete download.
  markers.set(pathOf(address), "{}");
}

/** Lets every pending continuation run. */
function settle(): Promise<void> {
  // A timer callback runs only once the microtask queue is empty, so promise chains that wait for
  // no timer of their own have finished by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface Pending {
  url: string;
  /**
   * A string outcome becomes the content of the file; an Error makes the download fail.
   */
  finish(progress?: DownloadProgress, outcome?: string | Error): void;
}

let pending: Pending[] = [];

// Downloads in flight are shared by path across the module: end every held one between tests.
afterEach(async () => {
  // Downloads the test has already finished are in the list too; a second resolve of their promise
  // has no effect.
  for (const p of pending) p.finish(undefined, new Error("test ended"));
  pending = [];
  await settle();
});

/** Downloads stay open until the test finishes them. */
function holdDownloads(): Pending[] {
  fakeFileSystem.handler = (url, onProgress) =>
    new Promise((resolve) => {
      pending.push({
        url,
        finish: (progress = { bytesWritten: 3, bytesExpected: 3 }, outcome = "new") => {
          // The report has to come before the resolve, because the last report received decides
          // whether the file counts as complete. The default of 3 out of 3 bytes does.
          onProgress(progress);
          resolve(outcome);
        },
      });
    });
  return pending;
}

describe("updateImages", () => {
  it("adds 100/N to the progress once per missing image as each download starts", async () => {
    cached(A);
    const progress = jest.fn();
    await updateImages([A, B, "cog", C, "https://demo.example/document"], progress);
    // updateImages returns before its downloads end, so their remaining work needs this extra
    // turn.
    await settle();
    // A is cached, and "cog" and the document address have no extension. That leaves B and C, so N
    // is 2 and each adds 50.
    expect(progress.mock.calls).toEqual([[100 / 2], [100 / 2]]);
    expect(fakeFileSystem.downloads.map((d) => d.url)).toEqual([B, C]);
  });

  it("with three missing images rises by 100/3 three times", async () => {
    const progress = jest.fn();
    await updateImages([A, B, C], progress);
    expect(progress).toHaveBeenCalledTimes(3);
    // Strict equality works because both sides come from the same division and carry the same
    // rounding.
    expect(progress.mock.calls.every(([step]) => step === 100 / 3)).toBe(true);
  });

  it("never calls the progress callback when nothing is missing", async () => {
    cached(A);
    cached(B);
    const progress = jest.fn();
    await updateImages([A, B, "bell"], progress);
    expect(progress).not.toHaveBeenCalled();
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  it("counts entries, not file names, but downloads a shared file once", async () => {
    const pending = holdDownloads();
    const twin = "https://other.example/images/dzien-1-lodz.png";
    // Guards the setup, as the test means nothing unless the paths collide. Both addresses end in
    // the 25 characters "e/images/dzien-1-lodz.png".
    expect(pathOf(twin)).toBe(pathOf(A));
    const progress = jest.fn();
    await updateImages([A, twin], progress);
    await settle();
    // Two entries are missing, so each adds 100 / 2 even though a single download serves both.
    expect(progress.mock.calls).toEqual([[50], [50]]);
    expect(pending.map((p) => p.url)).toEqual([A]);
    pending[0].finish();
    await settle();
    expect(markers.get(pathOf(A))).toBe("{}");
  });

  it("does not wait for the downloads it starts", async () => {
    const pending = holdDownloads();
    await updateImages([A, B]);
    await settle();
    expect(pending).toHaveLength(2);
    expect(files.size).toBe(0);
  });

  it("deletes the files the list no longer names, marker and file", async () => {
    cached(A);
    cached(B);
    await updateImages([A]);
    expect(files.has(pathOf(B))).toBe(false);
    expect(markers.has(pathOf(B))).toBe(false);
    expect(files.has(pathOf(A))).toBe(true);
    expect(markers.get(pathOf(A))).toBe("{}");
  });

  it("counts a file without marker as present and does not fetch it again", async () => {
    fakeFileSystem.directories.add(IMAGE_DIRECTORY);
    // No marker is set on purpose. updateImages goes by the file's presence, while loadImg treats
    // the same state as incomplete and downloads again.
    files.set(pathOf(A), "partial");
    await updateImages([A]);
    expect(fakeFileSystem.downloads).toEqual([]);
  });

  it("logs a directory that cannot be listed and does nothing else", async () => {
    fakeFileSystem.failDirectory = true;
    const progress = jest.fn();
    await updateImages([A], progress);
    expect(fakeLog.entries.length).toBeGreaterThan(0);
    expect(progress).not.toHaveBeenCalled();
    expect(fakeFileSystem.downloads).toEqual([]);
  });
});

describe("loadImg", () => {
  it("gives the path of a cached image without downloading", async () => {
    cached(A);
    const onFailure = jest.fn();
    await expect(loadImg(A, onFailure)).resolves.toBe(pathOf(A));
    expect(fakeFileSystem.downloads).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("downloads a missing image and marks it complete", async () => {
    await expect(loadImg(A, jest.fn())).resolves.toBe(pathOf(A));
    // Without a handler the fake stores the address itself as the file's content.
    expect(files.get(pathOf(A))).toBe(A);
    expect(markers.get(pathOf(A))).toBe("{}");
  });

  it("downloads again a file whose marker was never written", async () => {
    fakeFileSystem.directories.add(IMAGE_DIRECTORY);
    files.set(pathOf(A), "partial");
    await loadImg(A, jest.fn());
    expect(fakeFileSystem.downloads.map((d) => d.url)).toEqual([A]);
  });

  it("leaves no marker when the last report is short of the expected bytes", async () => {
    fakeFileSystem.handler = async (_url, onProgress) => {
      // This report alone would pass as complete, 10 of 10. The next one, 12 against -1, does not
      // match, and the last report is the one that counts.
      onProgress({ bytesWritten: 10, bytesExpected: 10 });
      onProgress({ bytesWritten: 12, bytesExpected: -1 });
      return "body";
    };
    // The path is still returned, so the image can be shown now; without its marker the next
    // loadImg fetches it again.
    await expect(loadImg(A, jest.fn())).resolves.toBe(pathOf(A));
    expect(markers.has(pathOf(A))).toBe(false);
  });

  it("drops the old marker before it replaces a file, so a short download is not taken as whole", async () => {
    cached(A);
    // Only the marker stays behind. If it survived the new download, the 5 of 9 bytes written
    // below would look like a whole file on the next load.
    files.delete(pathOf(A));
    fakeFileSystem.handler = async (_url, onProgress) => {
      onProgress({ bytesWritten: 5, bytesExpected: 9 });
      return "half";
    };
    await loadImg(A, jest.fn());
    expect(markers.has(pathOf(A))).toBe(false);
  });

  it("calls the failure callback with false and gives the empty text after a failed download", async () => {
    fakeFileSystem.handler = async () => new Error("Network request failed");
    const onFailure = jest.fn();
    await expect(loadImg(A, onFailure)).resolves.toBe("");
    expect(onFailure).toHaveBeenCalledWith(false);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it.each(["https://demo.example/images/document", "http", "https://x.pl/picture."])(
    "for %s without extension shows the alert and gives nothing",
    async (address) => {
      const onFailure = jest.fn();
      // An address without an extension gives undefined and an alert, whereas a failed download
      // gives "" and calls onFailure, so a caller can tell the two apart.
      await expect(loadImg(address, onFailure)).resolves.toBeUndefined();
      expect(fakeAlerts.shown).toEqual([{ title: NO_EXTENSION_ALERT }]);
      expect(onFailure).not.toHaveBeenCalled();
      expect(fakeFileSystem.downloads).toEqual([]);
    },
  );

  it("waits for the start-up download of the same file instead of starting a second one", async () => {
    const pending = holdDownloads();
    await updateImages([A]);
    // This call finds the download that updateImages opened for the same path and joins it.
    const shown = loadImg(A, jest.fn());
    await settle();
    expect(pending).toHaveLength(1);
    // The promise in shown stays open until this point, so awaiting it any earlier would hang the
    // test.
    pending[0].finish();
    await expect(shown).resolves.toBe(pathOf(A));
    expect(fakeFileSystem.downloads).toHaveLength(1);
    expect(markers.get(pathOf(A))).toBe("{}");
  });

  it("two views of one image share one download", async () => {
    const pending = holdDownloads();
    const first = loadImg(A, jest.fn());
    // There is no await between the two calls, so the second one arrives before the first has got
    // past its first asynchronous step. The sharing has to hold even then.
    const second = loadImg(A, jest.fn());
    await settle();
    expect(pending).toHaveLength(1);
    pending[0].finish();
    await expect(Promise.all([first, second])).resolves.toEqual([pathOf(A), pathOf(A)]);
  });

  it("a download that fails while another view waits for it fails for both", async () => {
    const pending = holdDownloads();
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    const first = loadImg(A, onFirst);
    const second = loadImg(A, onSecond);
    await settle();
    // One failure reaches both waiting calls, and each reports it through its own callback.
    pending[0].finish(undefined, new Error("offline"));
    await expect(Promise.all([first, second])).resolves.toEqual(["", ""]);
    expect(onFirst).toHaveBeenCalledWith(false);
    expect(onSecond).toHaveBeenCalledWith(false);
  });

  it("starts a fresh download once the earlier one has ended", async () => {
    fakeFileSystem.handler = async () => new Error("offline");
    await loadImg(A, jest.fn());
    // Back to the fake's default, which succeeds. The second call gets a path only if the failed
    // download is no longer shared; otherwise it would receive the old failure again.
    fakeFileSystem.handler = undefined;
    await expect(loadImg(A, jest.fn())).resolves.toBe(pathOf(A));
    expect(fakeFileSystem.downloads).toHaveLength(2);
  });
});
