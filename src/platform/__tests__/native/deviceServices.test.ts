/*
 * Checks the native adapters of the device services by replacing or spying on the library under
 * each one, then comparing what the adapter passes down and what it gives back. Where Android and
 * iOS differ, the expected value depends on one flag, so the same tests serve both. Several tests
 * let the library fail, to pin the answer a caller gets instead of an error.
 */
import NetInfo from "@react-native-community/netinfo";
import { render } from "@testing-library/react-native";
import Constants from "expo-constants";
import * as Location from "expo-location";
import * as NavigationBar from "expo-navigation-bar";
import * as SplashScreen from "expo-splash-screen";
import { StatusBar } from "expo-status-bar";
import { createElement } from "react";
import { Alert, Animated, AppState, Linking, Platform } from "react-native";

import { alerts } from "../../alerts";
import { fitAnimationsToPlatform } from "../../animationDriver";
import { appState } from "../../appState";
import { directions } from "../../directions";
import { locationPermission } from "../../locationPermission";
import { log } from "../../log";
import { network } from "../../network";
import { statusBar } from "../../statusBar";
import { switchKeys } from "../../switchKeys";
import { systemUi } from "../../systemUi";

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock("expo-navigation-bar", () => ({ setStyle: jest.fn() }));
// A component that draws nothing but records its calls, so a test can read the props it was given.
jest.mock("expo-status-bar", () => ({ StatusBar: jest.fn(() => null) }));
jest.mock("expo-location", () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const android = Platform.OS === "android";

describe("network", () => {
  // NetInfo gives null while it does not know yet. Only a plain false counts as offline, so null
  // is read as connected.
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])("reads NetInfo's isConnected %p as connected %p", async (isConnected, connected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected } as never);
    expect(await network.isConnected()).toBe(connected);
  });

  it("counts a failing check as connected", async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error("no module"));
    expect(await network.isConnected()).toBe(true);
  });

  // Wi-Fi is judged by whether the system calls it expensive. Ethernet counts as unmetered and
  // cellular as metered even without that flag, and an unknown type comes with null details, which
  // must not break the reading.
  it.each([
    [{ type: "wifi", details: { isConnectionExpensive: false } }, "unmetered"],
    [{ type: "ethernet", details: {} }, "unmetered"],
    [{ type: "wifi", details: { isConnectionExpensive: true } }, "metered"],
    [{ type: "cellular", details: {} }, "metered"],
    [{ type: "unknown", details: null }, "unknown"],
  ])("reads the connection %j as %s", async (state, kind) => {
    // The answer holds for one call only, and the cast lets a partial state stand in for NetInfo's
    // full type.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    expect(await network.connectionKind()).toBe(kind);
  });

  it("counts a failing check as an unknown connection", async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error("no module"));
    expect(await network.connectionKind()).toBe("unknown");
  });
});

describe("animations", () => {
  it("keep the native driver the kits ask for", () => {
    // Keeps the functions themselves. Functions are equal only when they are the same one, so even
    // a thin wrapper put around timing, spring or decay would fail the comparison.
    const before = { timing: Animated.timing, spring: Animated.spring, decay: Animated.decay };
    fitAnimationsToPlatform();
    expect({ timing: Animated.timing, spring: Animated.spring, decay: Animated.decay }).toEqual(
      before,
    );
  });
});

describe("switches", () => {
  it("take no key handlers: the accessibility action turns them over", () => {
    expect(switchKeys(jest.fn())).toEqual({});
  });
});

describe("system UI", () => {
  it("holds and hides the system splash", async () => {
    await systemUi.preventSplashAutoHide();
    await systemUi.hideSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it("sets the navigation bar's buttons on Android only", async () => {
    await systemUi.setNavigationBar("#000000", "light");
    // Comparing the whole list of calls pins two things: on Android there is one call, with the
    // button style alone and without the colour, and elsewhere there is none.
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual(android ? [["light"]] : []);
  });
});

describe("status bar", () => {
  it("draws Expo's status bar in the given style and takes its height from the constants", () => {
    render(createElement(statusBar.StatusBarStyle, { style: "light" }));
    // Takes just the first argument of each call, the props, since React may pass a component more
    // than that.
    expect(jest.mocked(StatusBar).mock.calls.map(([props]) => props)).toEqual([{ style: "light" }]);
    expect(statusBar.height).toBe(Constants.statusBarHeight ?? 0);
  });
});

describe("app state", () => {
  it("tells each change as active or not, until the listener is removed", () => {
    const remove = jest.fn();
    // The spy returns a subscription that has nothing but remove, so the real AppState gets no
    // listener and the test can see when the adapter lets go.
    const add = jest.spyOn(AppState, "addEventListener").mockReturnValue({ remove });
    const seen: boolean[] = [];
    const stop = appState.onChange((active) => seen.push(active));
    // Picks the event name and the handler out of the first call; the test then plays the system
    // and calls the handler itself.
    const [[event, handler]] = add.mock.calls;
    // Both inactive and background are told as false. The two in a row give two reports, so equal
    // values are not merged.
    for (const next of ["inactive", "background", "active"] as const) handler(next);
    stop();
    expect(event).toBe("change");
    expect(seen).toEqual([false, false, true]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe("directions", () => {
  it("names the platform's own maps app and opens the link through the system", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    expect(directions.platformApp).toBe(android ? "google" : "apple");
    await directions.open("https://maps.apple.com/?daddr=52.1,21.2");
    // The link must reach the system as it was given, comma and query included, and in a single
    // call.
    expect(open.mock.calls).toEqual([["https://maps.apple.com/?daddr=52.1,21.2"]]);
  });
});

describe("location permission", () => {
  it("asks for the foreground permission and takes a failure quietly", async () => {
    // The rejection is used up by the one call below. The count of calls then shows that the
    // permission was really asked for, and that the quiet end is not the result of skipping it.
    jest.mocked(Location.requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error("no"));
    await expect(locationPermission.requestForeground()).resolves.toBeUndefined();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe("log and alerts", () => {
  it("writes the value to the console unchanged", () => {
    const write = jest.spyOn(console, "log").mockImplementation(() => {});
    const failure = new Error("x");
    log(failure);
    // The error goes to the console as an error, not as its message.
    expect(write).toHaveBeenCalledWith(failure);
    // Gives the console its own log function back, so later output is not swallowed.
    write.mockRestore();
  });

  it("shows the system alert with its title and message", () => {
    const show = jest.spyOn(Alert, "alert").mockImplementation(() => {});
    alerts.showAlert("Brak połączenia z internetem!", "Pokazano zapisaną wersję");
    expect(show).toHaveBeenCalledWith("Brak połączenia z internetem!", "Pokazano zapisaną wersję");
  });
});
