/*
 * Renders the phone's spinner and progress bar inside PaperProvider and checks what a screen
 * reader is told about them: role, name and value.
 */
import { render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { ProgressBar } from "@/platform/progressBar";
import { Spinner } from "@/platform/spinner";

describe("the wheel and the bar on a phone", () => {
  it("reads the wheel as a progress bar by its name", () => {
    render(
      <PaperProvider>
        <Spinner size="large" accessibilityLabel="Wczytywanie mapy" />
      </PaperProvider>,
    );
    expect(screen.getByRole("progressbar", { name: "Wczytywanie mapy" })).toBeTruthy();
  });

  it.each([
    ["a counted download", false, { min: 0, max: 100, now: 40 }],
    ["a sweep while nothing is counted", true, {}],
  ])("reads %s", (_, indeterminate, value) => {
    render(
      <PaperProvider>
        <ProgressBar progress={0.4} indeterminate={indeterminate} />
      </PaperProvider>,
    );
    // Progress 0.4 is read as 40 on a scale of 0 to 100. The indeterminate bar gets the same 0.4
    // but must give no numbers.
    expect(screen.getByRole("progressbar").props.accessibilityValue).toEqual(value);
  });
});
