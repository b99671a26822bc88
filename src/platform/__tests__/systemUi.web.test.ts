/*
 * Tests hiding the splash on a web page with a fake document and hand-run animation frames. Frames
 * are collected rather than run, so a case can look at the page both before and after the next
 * frame.
 */
import { systemUi } from "../systemUi.web";

type Frame = () => void;

let frames: Frame[];
let removed: string[];

function pageWith(ids: string[]) {
  const document = {
    getElementById: (id: string) =>
      ids.includes(id) ? { remove: () => removed.push(id) } : null,
  };
  Object.defineProperty(globalThis, "document", { value: document, configurable: true });
}

beforeEach(() => {
  frames = [];
  removed = [];
  Object.defineProperty(globalThis, "requestAnimationFrame", {
    // push returns the new length, which serves as the numeric handle requestAnimationFrame gives
    // back.
    value: (frame: Frame) => frames.push(frame),
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, "document");
  Reflect.deleteProperty(globalThis, "requestAnimationFrame");
});

test.each([
  [["app-splash"], ["app-splash"], 1],
  [["root"], [], 0],
  [[], [], 0],
])("page with %j: hideSplash removes %j in %i frame", async (ids, gone, frameCount) => {
  pageWith(ids);
  await systemUi.hideSplash();
  // hideSplash has resolved by now, yet the element must stay until its frame runs.
  expect(removed).toEqual([]);
  expect(frames).toHaveLength(frameCount);
  frames.forEach((frame) => frame());
  expect(removed).toEqual(gone);
});

// pageWith is not called here, so the test defines no document.
test("without a document (rendered outside a browser) hiding the splash does nothing", async () => {
  await expect(systemUi.hideSplash()).resolves.toBeUndefined();
  expect(frames).toEqual([]);
});
