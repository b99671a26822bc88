/*
 * Tests the store of measured image sizes: first the parser of its saved text, then how sizes move
 * between memory and the key-value store, and last the height ContentImage draws from them.
 * rememberImageSize records a size and has it written in the background, imageSizesWritten waits
 * for such writes, and loadImageSizes reads the saved sizes back. The restart helper runs these
 * steps in the order that imitates a new start of the app.
 */
import { act, screen } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";

import { fakeAlerts, fakeKeyValueStore } from "@/platform/fakes";
import { keyValueStore } from "@/platform/fakes/keyValueStore";
import { renderWithProviders } from "@/test/render";
import { seededStore } from "@/test/store";

import { ContentImage } from "../ContentImage";
import { CustomFastImage } from "../CustomFastImage";
import { updateImages } from "../imageCache";
import {
  forgetImageSizes,
  imageSizesWritten,
  knownImageSize,
  loadImageSizes,
  MAX_KEPT_SIZES,
  parseImageSizes,
  rememberImageSize,
} from "../keptImageSizes";
import { IMAGE_SIZES_KEY } from "../localStorage";

const PHOTO = "https://demo.example/images/program.png";
const OTHER = "https://demo.example/images/trasa.png";

/** What a new start finds: the device's store as it was left, nothing in memory. */
async function restart(): Promise<void> {
  // The wait has to come first. Clearing memory while a write is still open could lose sizes that
  // have not reached the store.
  await imageSizesWritten();
  forgetImageSizes();
  await loadImageSizes();
}

describe("the kept image sizes as stored", () => {
  it.each([
    ["nothing stored", undefined, []],
    ["no JSON", "{[640,", []],
    ["a list", "[[640,320]]", []],
    ["null", "null", []],
    ["a size", `{"${PHOTO}":[640,320]}`, [[PHOTO, { width: 640, height: 320 }]]],
    ["a side of zero", `{"${PHOTO}":[0,320]}`, []],
    ["a negative side", `{"${PHOTO}":[640,-1]}`, []],
    ["a side as text", `{"${PHOTO}":["640",320]}`, []],
    ["one side", `{"${PHOTO}":[640]}`, []],
    ["three sides", `{"${PHOTO}":[640,320,1]}`, []],
    ["an object", `{"${PHOTO}":{"width":640,"height":320}}`, []],
    [
      "a good size beside an odd one",
      `{"${PHOTO}":[640,320],"${OTHER}":null}`,
      [[PHOTO, { width: 640, height: 320 }]],
    ],
  ])("%s", (_case, text, sizes) => {
    // Entries are judged one by one: an odd one is dropped and a good one beside it stays, while
    // text that is not a JSON object yields an empty map. Spreading the map gives its pairs in
    // insertion order.
    expect([...parseImageSizes(text)]).toEqual(sizes);
  });
});

describe("kept image sizes", () => {
  afterEach(() => jest.restoreAllMocks());

  it("are there after a restart, and the store is written once more for sizes measured during a write", async () => {
    // Taken before the spy goes in, so the held call can still do the real write without counting
    // as another call.
    const write = keyValueStore.setItem;
    // A placeholder for the type checker. The Promise executor below runs synchronously and puts
    // the real resolver here at once.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const setItem = jest
      .spyOn(keyValueStore, "setItem")
      .mockImplementationOnce(async (...entry) => {
        await held;
        return write(...entry);
      });
    rememberImageSize(PHOTO, { width: 640, height: 320 });
    // Gives way one microtask at a time until the first write has begun, so the twenty sizes below
    // arrive while it is open. A write started from a timer would never be reached, because this
    // loop does not let timers run.
    while (setItem.mock.calls.length === 0) await Promise.resolve();
    for (let i = 0; i < 20; i += 1)
      rememberImageSize(`https://demo.example/images/${i}.png`, { width: 100 + i, height: 50 });
    release();
    await imageSizesWritten();
    // One write carries the photo and one carries all twenty later sizes, instead of 21 writes.
    expect(setItem).toHaveBeenCalledTimes(2);
    await restart();
    expect(knownImageSize(PHOTO)).toEqual({ width: 640, height: 320 });
    // The last round of the loop has i = 19, hence the width of 100 + 19.
    expect(knownImageSize("https://demo.example/images/19.png")).toEqual({
      width: 119,
      height: 50,
    });
  });

  it("a size measured again unchanged writes nothing; an odd measure is not kept", async () => {
    rememberImageSize(PHOTO, { width: 640, height: 320 });
    await imageSizesWritten();
    rememberImageSize(PHOTO, { width: 640, height: 320 });
    rememberImageSize(OTHER, { width: 0, height: 0 });
    rememberImageSize(OTHER, { width: NaN, height: 10 });
    await imageSizesWritten();
    // The one write belongs to the first call. The repeated size equals the kept one, and sides of
    // zero or NaN are turned away before anything is written.
    expect(fakeKeyValueStore.writes).toBe(1);
    expect(knownImageSize(OTHER)).toBeUndefined();
  });

  it("a size measured before the kept ones were read is written beside them", async () => {
    fakeKeyValueStore.data.set(IMAGE_SIZES_KEY, `{"${PHOTO}":[640,320]}`);
    // Memory does not yet know the stored photo at this point. Writing out memory alone would
    // erase it, so the stored sizes have to be merged in.
    rememberImageSize(OTHER, { width: 300, height: 300 });
    await restart();
    expect(knownImageSize(PHOTO)).toEqual({ width: 640, height: 320 });
    expect(knownImageSize(OTHER)).toEqual({ width: 300, height: 300 });
  });

  it("keeps the newest sizes alone once there are more than it keeps", async () => {
    const image = (i: number) => `https://demo.example/images/${i}.png`;
    // The bound is inclusive, so this adds one size more than is kept. With image 0 measured again
    // as the newest, image 1 is the oldest and has to go, and image 2 becomes the oldest one kept.
    for (let i = 0; i <= MAX_KEPT_SIZES; i += 1)
      rememberImageSize(image(i), { width: 10, height: 10 });
    // Measured again, the first one counts as new.
    rememberImageSize(image(0), { width: 20, height: 10 });
    await restart();
    expect(knownImageSize(image(1))).toBeUndefined();
    expect(knownImageSize(image(2))).toEqual({ width: 10, height: 10 });
    expect(knownImageSize(image(0))).toEqual({ width: 20, height: 10 });
    expect(knownImageSize(image(MAX_KEPT_SIZES))).toEqual({ width: 10, height: 10 });
  });

  it("a store that fails to read or write costs only the kept sizes, without a dialog", async () => {
    fakeKeyValueStore.data.set(IMAGE_SIZES_KEY, `{"${PHOTO}":[640,320]}`);
    fakeKeyValueStore.failReads = true;
    await loadImageSizes();
    expect(knownImageSize(PHOTO)).toBeUndefined();
    // The argument is the number of writes that still succeed, so 0 makes the very next one fail.
    fakeKeyValueStore.failAfterWrites(0);
    rememberImageSize(OTHER, { width: 300, height: 300 });
    await imageSizesWritten();
    expect(knownImageSize(OTHER)).toEqual({ width: 300, height: 300 });
    expect(fakeAlerts.shown).toEqual([]);
  });
});

describe("a menu image's height", () => {
  // A spy without an implementation of its own calls through, so a test can use it merely to count
  // measurements.
  const getSize = () => jest.spyOn(Image, "getSize");
  afterEach(() => jest.restoreAllMocks());

  // The height is read from the style handed to the inner image, flattened because a style may be
  // a nested array.
  const drawnHeight = () =>
    StyleSheet.flatten(screen.UNSAFE_getByType(CustomFastImage).props.style).height;

  function showMenuImage() {
    renderWithProviders(<ContentImage imgSrc={PHOTO} isNotMenu={false} />, {
      store: seededStore({ columnsCount: 2, set: true }),
    });
  }

  it("is its kept height from the first draw, measured no more", async () => {
    const measure = getSize();
    fakeKeyValueStore.data.set(IMAGE_SIZES_KEY, `{"${PHOTO}":[640,320]}`);
    await loadImageSizes();
    showMenuImage();
    // Two columns of a window 750 wide less their gutters: (750 - 8) × 320 / 640 / 2.
    expect(drawnHeight()).toBe(185.5);
    // Gives a late measurement the chance to change the height, which the first check could not
    // have seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(drawnHeight()).toBe(185.5);
    expect(measure).not.toHaveBeenCalled();
  });

  it("keeps its height on screen when a new year comes whose image list lacks it (as a text's images)", async () => {
    fakeKeyValueStore.data.set(IMAGE_SIZES_KEY, `{"${PHOTO}":[640,320]}`);
    await loadImageSizes();
    showMenuImage();
    // The new list does not name the photo, so its cached file may go, but its kept size must not.
    // Otherwise the redraw below would fall back to the height of an unmeasured image.
    await updateImages([OTHER]);
    screen.rerender(<ContentImage imgSrc={PHOTO} isNotMenu={false} />);
    expect(drawnHeight()).toBe(185.5);
  });

  it("is held until measured the first time, and the measure is kept for the next start", async () => {
    // The preset's image loader mock answers in the old callback form only.
    getSize().mockImplementation((_uri, success) => success?.(640, 320));
    showMenuImage();
    // The size is still unknown at the first draw, so the image holds a height of 50. The turn
    // inside act lets the measured 640 by 320 arrive, and the height becomes 185.5.
    expect(drawnHeight()).toBe(50);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(drawnHeight()).toBe(185.5);
    await restart();
    expect(knownImageSize(PHOTO)).toEqual({ width: 640, height: 320 });
  });
});
