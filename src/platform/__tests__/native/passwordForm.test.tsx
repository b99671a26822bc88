/*
 * Renders the password screen and plays the phone's part by hand: a measured position, a layout
 * event and a keyboard event. The order matters, because the form must know where it stands on
 * screen before the keyboard offset can be right.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import bcrypt from "bcryptjs";
import { DeviceEventEmitter, KeyboardAvoidingView, ScrollView, View } from "react-native";

import { ValidatePassword } from "@/screens/ValidatePassword";

/**
 * Cost 4 is the lowest bcrypt allows, which keeps hashing quick in a test.
 */
const HASH = bcrypt.hashSync("Camino2026", 4);

describe("the password form with the keyboard up", () => {
  it("stands above the keyboard from where it starts on screen and scrolls the button into sight", async () => {
    // Reports the view as starting 88 down the window; the same 88 must come back below as
    // keyboardVerticalOffset.
    jest
      .spyOn(View.prototype, "measureInWindow")
      .mockImplementation((found) => found(0, 88, 360, 500));
    // Spied on without a replacement, so the real method still runs.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, "scrollToEnd");
    render(<ValidatePassword yearHash={HASH} onUnlocked={() => {}} />);
    // The icons' font loads after the first render.
    await act(async () => {});
    fireEvent(screen.UNSAFE_getAllByType(View)[0], "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: "padding",
      keyboardVerticalOffset: 88,
    });
    act(() => {
      DeviceEventEmitter.emit("keyboardDidShow", {
        endCoordinates: { screenX: 0, screenY: 300, width: 360, height: 340 },
      });
    });
    expect(scrollToEnd).toHaveBeenCalled();
    // The first tap on "DALEJ" with the keyboard up presses the button, not only hides the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe("handled");
  });
});
