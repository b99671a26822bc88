import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as NavigationBar from "expo-navigation-bar";
import * as SplashScreen from "expo-splash-screen";
import { Alert, Platform } from "react-native";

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
    await act(async () => {});
    await act(async () => {
      fireEvent(screen.getByTestId("splash-image"), "loadEnd");
    });
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("Brak połączenia z internetem!", expect.any(String));
    expect(log).toHaveBeenCalledWith(new TypeError("Network request failed"));
    expect(jest.mocked(NavigationBar.setStyle).mock.calls.length > 0).toBe(
      Platform.OS === "android",
    );
  });
});
