/*
 * Renders the whole app with requests that fail as they do offline, and checks the splash, the
 * alert and the number of requests sent. Importing the app already holds the system splash, so
 * that call is counted at module level, before a test runs. The request class is swapped before
 * each test and put back afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as NavigationBar from "expo-navigation-bar";
import * as SplashScreen from "expo-splash-screen";
import { Alert, Platform } from "react-native";

import { sendStartupReads } from "@/content/syncReads";
import { PILGRIMAGE_ID } from "@/platform/config";
import App from "@/shell/App";

import { OfflineRequest } from "./scriptedRequest";

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock("expo-navigation-bar", () => ({ setStyle: jest.fn() }));

// The splash holds the system splash when its module loads, before the app renders.
const heldAtLoad = jest.mocked(SplashScreen.preventAutoHideAsync).mock.calls.length;
const original = globalThis.XMLHttpRequest;

beforeEach(() => {
  globalThis.XMLHttpRequest = OfflineRequest as unknown as typeof XMLHttpRequest;
});

afterEach(() => {
  globalThis.XMLHttpRequest = original;
});

describe("the app on a phone without a network or a stored year", () => {
  it("holds the system splash, hides it when its own splash shows, and says it is offline", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    expect(heldAtLoad).toBe(1);
    render(<App />);
    // An empty async act lets pending promises and the state updates they cause finish before the
    // splash image is looked up.
    await act(async () => {});
    await act(async () => {
      // The image's load event is fired by hand here; the system splash is expected to be hidden
      // after it.
      fireEvent(screen.getByTestId("splash-image"), "loadEnd");
    });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("Brak połączenia z internetem!", expect.any(String));
    expect(log).toHaveBeenCalledWith(new TypeError("Network request failed"));
    // One comparison serves both systems: at least one call on Android, none elsewhere.
    expect(jest.mocked(NavigationBar.setStyle).mock.calls.length > 0).toBe(
      Platform.OS === "android",
    );
  });

  it("asks for the pilgrimage once when the entry sent the start-up's reads as it loaded", async () => {
    const sent: string[] = [];
    class CountedRequest extends OfflineRequest {
      send(body: string | null) {
        // The address is noted before the request is handed on to fail, so failed requests count
        // too.
        sent.push(this.url);
        super.send(body);
      }
    }
    // Has to be in place before the reads are sent, or the first request would go uncounted.
    globalThis.XMLHttpRequest = CountedRequest as unknown as typeof XMLHttpRequest;
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    jest.spyOn(console, "log").mockImplementation(() => {});
    sendStartupReads(PILGRIMAGE_ID);
    expect(sent).toHaveLength(1);
    render(<App />);
    await act(async () => {});
    await act(async () => {
      fireEvent(screen.getByTestId("splash-image"), "loadEnd");
    });
    // Still one after the render: the app used the read already under way instead of sending its
    // own.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/\/pilgrimage$/);
    expect(alert).toHaveBeenCalledWith("Brak połączenia z internetem!", expect.any(String));
  });
});
