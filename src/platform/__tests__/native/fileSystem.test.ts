/*
 * Runs the image cache through the phone's file system adapter against an in-memory disk.
 * updateImages and loadImg do the work, and the cases then read mockDisk to see which addresses
 * were downloaded and which names are on disk. Download counts add up within a case unless it
 * clears them, so the expected numbers hold only if the disk starts empty.
 */
import { IMAGE_DIRECTORY, loadImg, updateImages } from "@/content/imageCache";

import { fileSystem } from "../../fileSystem";
import { diskPath, mockDisk } from "./mocks/expoFileSystem";

// Addresses whose file names hold what a raw file URI cannot: a blank, an escape, a query, a fragment.
const ADDRESSES = [
  "https://img.example/galeria/dzien 1.jpg",
  "https://img.example/galeria/zdj%C4%99cie%201.jpg",
  "https://img.example/galeria/pic.jpeg?size=2",
  "https://img.example/galeria/view.png#top",
];

/**
 * Lets twenty rounds of promise callbacks run, so that work still going after updateImages
 * resolves can reach the disk. It waits on no timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe("image cache on the phone's file system", () => {
  it("finds every image again at the next year download instead of fetching and deleting it", async () => {
    await updateImages(ADDRESSES);
    await settle();
    // Both sides are sorted because the order of downloads does not matter here; ADDRESSES is
    // copied first since sort works in place.
    expect(mockDisk.downloads.sort()).toEqual([...ADDRESSES].sort());
    await updateImages(ADDRESSES);
    await settle();
    // The list was not cleared after the first run, so a length still at four means the second run
    // downloaded nothing.
    expect(mockDisk.downloads).toHaveLength(ADDRESSES.length);
    expect(mockDisk.files.size).toBe(ADDRESSES.length);
  });

  it("draws a cached image from an address that names its file on disk", async () => {
    const path = await loadImg(ADDRESSES[1], () => {});
    expect(path).toMatch(/^file:/);
    const uri = await fileSystem.displayUri(path!);
    expect(mockDisk.files.has(diskPath(uri))).toBe(true);
    expect(await loadImg(ADDRESSES[1], () => {})).toBe(path);
    expect(mockDisk.downloads).toHaveLength(1);
  });

  it("replaces a file an earlier version left under its decoded name", async () => {
    const address = ADDRESSES[1];
    await updateImages([address]);
    await settle();
    const [name] = await fileSystem.listDirectory(IMAGE_DIRECTORY);
    // The earlier adapter passed the name as a raw URI, so its "%C4%99" and "%20" were decoded on disk.
    const decoded = decodeURIComponent(name);
    mockDisk.files.clear();
    mockDisk.files.set(diskPath(IMAGE_DIRECTORY) + decoded, "old");
    mockDisk.downloads = [];
    await updateImages([address]);
    await settle();
    expect(mockDisk.downloads).toEqual([address]);
    // The list must hold this one name and no other, so the decoded file has to be gone too.
    expect(await fileSystem.listDirectory(IMAGE_DIRECTORY)).toEqual([name]);
  });

  it("fails a download the library ends without a result, and takes half a character in a name", async () => {
    await fileSystem.makeDirectory(IMAGE_DIRECTORY);
    mockDisk.answers.set("https://img.example/a.png", null);
    await expect(
      fileSystem.download("https://img.example/a.png", IMAGE_DIRECTORY + "a.png", () => {}),
    ).rejects.toThrow("Pobieranie przerwane");
    const odd = IMAGE_DIRECTORY + "x\uD83Dy.png";
    await fileSystem.download("https://img.example/b.png", odd, () => {});
    expect(await fileSystem.exists(odd)).toBe(true);
  });
});
