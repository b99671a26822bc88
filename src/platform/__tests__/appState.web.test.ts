import { appState } from "../appState.web";

/** A page whose tab is shown or hidden, with the listeners it was given. */
function pageShown(initial: boolean) {
  const target = new EventTarget();
  const page = Object.assign(target, {
    visibilityState: initial ? "visible" : "hidden",
    show(shown: boolean) {
      // The state changes before the event goes out, so a listener that reads it sees the new
      // value.
      page.visibilityState = shown ? "visible" : "hidden";
      target.dispatchEvent(new Event("visibilitychange"));
    },
  });
  // Without configurable, afterEach could not delete the property and the last test would still
  // find a document.
  Object.defineProperty(globalThis, "document", { value: page, configurable: true });
  return page;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, "document");
});

test("a hidden tab is in the background, a shown one active, until the listener is removed", () => {
  const page = pageShown(true);
  const seen: boolean[] = [];
  const stop = appState.onChange((active) => seen.push(active));
  page.show(false);
  page.show(true);
  stop();
  // Comes after stop: a third entry in seen would mean the listener is still attached.
  page.show(false);
  expect(seen).toEqual([false, true]);
});

test("without a document nothing is told and removing does not fail", () => {
  expect(() => appState.onChange(() => {})()).not.toThrow();
});
