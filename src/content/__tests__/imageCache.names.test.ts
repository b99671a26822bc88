/*
 * Pins down how an image address becomes a cache file name: getImgXtension finds the extension,
 * and imageFileName takes the end of the address, turns colons and slashes into dashes and appends
 * that extension. The later cases cover the limit of 25 UTF-16 units and its consequence that
 * different addresses can share a file.
 */
import { getImgXtension, imageFileName } from "../imageNames";

describe("getImgXtension", () => {
  // Undefined means no extension was found. The plain http addresses on drive.google.com give the
  // empty string instead, and their file name then ends in a bare dot.
  it.each([
    ["https://x.pl/media/gallery/2023/photo.jpg", "jpg"],
    ["https://x.pl/x/pic.jpeg?size=2", "jpeg?size=2"],
    ["https://x.pl/a/b.c.d", "d"],
    ["https://x.pl/a/document", undefined],
    ["https://x.pl/a/picture.", undefined],
    ["https://x.pl\\dir\\icon.png", "png"],
    ["photo.webp", "webp"],
    ["http://drive.google.com/uc?id=abc", ""],
    ["http://drive.google.com/file/d/1/view.png", ""],
    ["https://drive.google.com/uc?id=abc", undefined],
    ["cog", undefined],
    ["http", undefined],
    ["", undefined],
  ])("%s has the extension %p", (address, extension) => {
    expect(getImgXtension(address)).toBe(extension);
  });
});

describe("imageFileName", () => {
  it.each([
    ["https://x.pl/media/gallery/2023/photo.jpg", "ia-gallery-2023-photo.jpg.jpg"],
    ["http://a/b.png", "http---a-b.png.png"],
    ["http://drive.google.com/uc?id=abc", "rive.google.com-uc?id=abc."],
    ["https://x.pl/x/pic.jpeg?size=2", "---x.pl-x-pic.jpeg?size=2.jpeg?size=2"],
  ])("%s is cached as %s", (address, name) => {
    expect(imageFileName(address, getImgXtension(address)!)).toBe(name);
  });

  it("takes the last 25 UTF-16 units, so a character outside the BMP counts twice", () => {
    const address = "https://x.pl/" + "a".repeat(20) + "\u{1F600}.png";
    // 19 letters, 2 units for the emoji and 4 for ".png" make 25, so one of the twenty letters
    // falls away.
    const name = imageFileName(address, "png");
    expect(name).toBe("a".repeat(19) + "\u{1F600}.png.png");
  });

  it("starts the tail after a character pair that the 25 units would cut", () => {
    // Emoji, letters and ending make 2 + 20 + 4 = 26 units. A cut at 25 would leave half the
    // emoji, so the tail shrinks to 24.
    const address = "https://x.pl/" + "\u{1F600}" + "a".repeat(20) + ".png";
    expect(imageFileName(address, "png")).toBe("a".repeat(20) + ".png.png");
  });

  it("gives one file to two addresses whose tails agree", () => {
    // Both addresses end in the same 25 characters, "ges/2026/dzien-1-lodz.png".
    const a = "https://one.example/images/2026/dzien-1-lodz.png";
    const b = "https://two.example/media/images/2026/dzien-1-lodz.png";
    expect(imageFileName(a, "png")).toBe(imageFileName(b, "png"));
  });
});
