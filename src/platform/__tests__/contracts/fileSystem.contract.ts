/*
 * Defines a suite that a test file runs by passing a function that returns its adapter. That
 * function is called again at every step, so within one test it must keep giving access to the
 * same files. The first test expects the directory to be absent, so the caller has to provide
 * empty storage. Downloads use a reserved host name, so the caller must also arrange for them to
 * be answered.
 */
import type { FileSystem } from "../../fileSystem.types";

// Image file names keep what the address's tail holds: blanks, escapes, queries, fragments, Polish letters.
const NAMES = [
  "plain-photo.jpg.jpg",
  "a b.jpg.jpg",
  "zdj%C4%99cie%20.png.png",
  "100%.gif.gif",
  "pic.jpeg?size=2.jpeg?size=2",
  "view#part.png.png",
  "ściana żółta.jpg.jpg",
  "x|y^z[1]{2}.webp.webp",
];

/** What every file system adapter promises, run against the fake and the native adapter. */
export function fileSystemContract(fileSystem: () => FileSystem): void {
  describe("file system", () => {
    // Worked out on each call, so the adapter is not needed while describe is still collecting the
    // tests.
    const dir = () => fileSystem().cacheDirectory + "application-images/";

    it("has a cache directory ending in a slash, and makes a directory in it once or twice", async () => {
      expect(fileSystem().cacheDirectory).toMatch(/\/$/);
      expect(await fileSystem().exists(dir())).toBe(false);
      await fileSystem().makeDirectory(dir());
      // The repeat must not reject although the directory is already there.
      await fileSystem().makeDirectory(dir());
      expect(await fileSystem().exists(dir())).toBe(true);
    });

    it("downloads under any name, lists the names as given and deletes them", async () => {
      await fileSystem().makeDirectory(dir());
      for (const name of NAMES) {
        await fileSystem().download("https://img.example/" + name, dir() + name, () => {});
      }
      // Both sides are sorted because the order of a listing is not promised. The names must come
      // back letter for letter: zdj%C4%99cie stays escaped, ściana stays unescaped.
      expect((await fileSystem().listDirectory(dir())).sort()).toEqual([...NAMES].sort());
      for (const name of NAMES) {
        expect(await fileSystem().exists(dir() + name)).toBe(true);
        expect(typeof (await fileSystem().displayUri(dir() + name))).toBe("string");
        await fileSystem().deleteFile(dir() + name);
        expect(await fileSystem().exists(dir() + name)).toBe(false);
      }
      // An emptied directory still exists and lists as [], while a missing one rejects, as the
      // last test asks.
      expect(await fileSystem().listDirectory(dir())).toEqual([]);
    });

    it("deletes a missing file without failing", async () => {
      await fileSystem().makeDirectory(dir());
      await expect(fileSystem().deleteFile(dir() + "never.png")).resolves.toBeUndefined();
    });

    it("ends a finished download with a report of all its bytes", async () => {
      await fileSystem().makeDirectory(dir());
      const reports: { bytesWritten: number; bytesExpected: number }[] = [];
      await fileSystem().download("https://img.example/a.png", dir() + "a.png", (p) =>
        reports.push(p),
      );
      // Earlier reports are free in number and content. With no report at all, last is undefined
      // and the next line throws.
      const last = reports[reports.length - 1];
      expect(last.bytesWritten).toBe(last.bytesExpected);
    });

    it("fails to list a directory that does not exist", async () => {
      await expect(fileSystem().listDirectory(dir() + "none/")).rejects.toThrow();
    });
  });
}
