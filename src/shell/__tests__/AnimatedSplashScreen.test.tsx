/*
 * Tests the splash overlay with fake timers and a content store whose start-up the test controls.
 * Firing loadEnd on the splash image sets everything going: the system splash is hidden, the
 * store's setContext runs, and the shell, here the text "Menu", mounts once that promise settles
 * either way. The overlay stays a little longer while it fades. A closing table fixes the colours
 * for each scheme.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { ProgressBar } from "react-native-paper";

import { AppContextProvider } from "@/content/AppContext";
import { createContentStore } from "@/content/contentStore";
import { fakeSystemUi } from "@/platform/fakes";

import { AnimatedSplashScreen, SLOW_START_MS, SLOW_START_TEXT } from "../AnimatedSplashScreen";
import { splashColors } from "../splashColors";

/**
 * Lets a test choose the moment a promise resolves. The executor runs synchronously, so resolve is
 * already assigned at the return, which is what the "!" tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function renderSplash(store = createContentStore(9)) {
  render(
    <AppContextProvider pilgrimageId={9} store={store}>
      <AnimatedSplashScreen image={{ uri: "splash.png" }}>
        <Text>Menu</Text>
      </AnimatedSplashScreen>
    </AppContextProvider>,
  );
  return store;
}

/** A store whose start-up runs until the test ends it, reporting the progress it is given. */
function pendingStart() {
  const store = createContentStore(9);
  const sync = deferred();
  // Progress is a no-op until setContext replaces it with the component's callback. Tests must
  // therefore read start.progress when they call it, after loadEnd; a copy taken earlier would
  // stay the no-op.
  const started = { store, end: sync.resolve, progress: (_n: number) => {} };
  store.setContext = jest.fn((callback) => {
    if (callback) started.progress = callback;
    return sync.promise;
  });
  return started;
}

function splashImage() {
  return screen.getByTestId("splash-image");
}

describe("AnimatedSplashScreen", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("mounts the shell only once the start-up has ended, then fades the overlay away", async () => {
    const start = pendingStart();
    const { store } = start;
    renderSplash(store);
    expect(screen.queryByText("Menu")).toBeNull();

    // The async act also flushes the promise callbacks that follow loadEnd, so hiding the splash
    // and calling setContext are both done before the checks below.
    await act(async () => {
      fireEvent(splashImage(), "loadEnd");
    });
    expect(fakeSystemUi.calls).toContain("hide");
    expect(store.setContext).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Menu")).toBeNull();
    expect(screen.queryByTestId("splash-progress")).toBeNull();

    await act(async () => start.progress(50));
    expect(screen.getByTestId("splash-progress")).toBeTruthy();

    await act(async () => start.end());
    // The shell and the overlay are in the tree together at this point: the shell mounts beneath,
    // and the overlay leaves only after its fade.
    expect(screen.getByText("Menu")).toBeTruthy();
    expect(screen.getByTestId("splash-overlay")).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByTestId("splash-overlay")).toBeNull();
  });

  it("says after ten seconds that the download takes longer, with a moving bar until bytes count", async () => {
    const start = pendingStart();
    const { store } = start;
    renderSplash(store);
    await act(async () => {
      fireEvent(splashImage(), "loadEnd");
    });
    // Stops one millisecond short of the limit, and the next step adds the missing one, so a
    // message shown too early or too late fails.
    await act(async () => {
      jest.advanceTimersByTime(SLOW_START_MS - 1);
    });
    expect(screen.queryByText(SLOW_START_TEXT)).toBeNull();
    expect(screen.queryByTestId("splash-progress")).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText(SLOW_START_TEXT)).toBeTruthy();
    // Looked up by component type because indeterminate is a prop of ProgressBar itself. The first
    // reported progress, 10, turns the moving bar into a measured one.
    expect(screen.UNSAFE_getByType(ProgressBar).props.indeterminate).toBe(true);
    await act(async () => start.progress(10));
    expect(screen.UNSAFE_getByType(ProgressBar).props.indeterminate).toBe(false);

    await act(async () => start.end());
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByText(SLOW_START_TEXT)).toBeNull();
  });

  it("shows the shell without calling the start-up when the system splash cannot be hidden", async () => {
    fakeSystemUi.failHide = true;
    const store = createContentStore(9);
    store.setContext = jest.fn(() => Promise.resolve());
    renderSplash(store);
    await act(async () => {
      fireEvent(splashImage(), "loadEnd");
    });
    // The shell would appear after a normal start as well, so this check is what tells the two
    // paths apart.
    expect(store.setContext).not.toHaveBeenCalled();
    expect(screen.getByText("Menu")).toBeTruthy();
  });

  it("shows the shell when the start-up fails", async () => {
    const store = createContentStore(9);
    // The rejection has to be handled by the component: a failed start-up must not leave the user
    // on the splash.
    store.setContext = jest.fn(() => Promise.reject(new Error("x")));
    renderSplash(store);
    await act(async () => {
      fireEvent(splashImage(), "loadEnd");
    });
    expect(screen.getByText("Menu")).toBeTruthy();
  });
});

describe("splashColors", () => {
  // The null row repeats the light one, so a missing scheme counts as light. In dark the overlay
  // (#1e1e1e) differs from both system bars (#121212); in light all three are #fff.
  it.each([
    [
      "dark",
      {
        navigationBar: "#121212",
        navigationButtons: "light",
        statusBar: "#121212",
        overlay: "#1e1e1e",
        text: "#e6e1e5",
      },
    ],
    [
      "light",
      {
        navigationBar: "#fff",
        navigationButtons: "dark",
        statusBar: "#fff",
        overlay: "#fff",
        text: "#1d1b20",
      },
    ],
    [
      null,
      {
        navigationBar: "#fff",
        navigationButtons: "dark",
        statusBar: "#fff",
        overlay: "#fff",
        text: "#1d1b20",
      },
    ],
  ])("%s scheme", (scheme, colors) => {
    expect(splashColors(scheme)).toEqual(colors);
  });
});
