/*
 * Plays app state changes at set clock times into the hook and compares the times away it reports
 * with those expected.
 */
import { renderHook } from "@testing-library/react-native";

import { fakeAppState } from "@/platform/fakes";

import { useForegroundReturn } from "../foregroundReturn";

type Step = [at: number, active: boolean];

test.each<[string, Step[], number[]]>([
  [
    "a return tells the time away",
    [
      [1000, false],
      [4000, true],
    ],
    [3000],
  ],
  [
    "inactive then background counts from the first",
    [
      [1000, false],
      [2000, false],
      [9000, true],
    ],
    [8000],
  ],
  ["an active without a leave before it tells nothing", [[1000, true]], []],
  [
    "each return is told once",
    [
      [0, false],
      [10, true],
      [15, true],
      [20, false],
      [50, true],
    ],
    [10, 30],
  ],
])("%s", (_, steps, told) => {
  // The clock is set before each change, so differences are exact: leaving at 1000 and returning
  // at 4000 reports 3000.
  const now = jest.spyOn(Date, "now");
  const onReturn = jest.fn();
  const { unmount } = renderHook(() => useForegroundReturn(onReturn));
  for (const [at, active] of steps) {
    now.mockReturnValue(at);
    fakeAppState.change(active);
  }
  unmount();
  expect(onReturn.mock.calls.map(([away]) => away)).toEqual(told);
  // Unmounting must drop the listener, or it would still hear the changes made by later cases.
  expect(fakeAppState.listeners.size).toBe(0);
  now.mockRestore();
});
