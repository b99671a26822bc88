/*
 * Checks that a group row meets assistive technology as one switch and reports the state it is
 * asked to take, not the one it has. Each case gets a fresh mock handler from `showRow`.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderWithProviders } from "@/test/render";

import { GroupSwitchRow } from "../GroupSwitchRow";

function showRow(on: boolean) {
  const onChange = jest.fn();
  renderWithProviders(<GroupSwitchRow title="Przewodnicy grup" on={on} onChange={onChange} />);
  return onChange;
}

describe("GroupSwitchRow", () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    "on %p: one switch named by the title, the drawn one showing it; a press asks for %p",
    (on, next) => {
      const onChange = showRow(on);
      const row = screen.getByRole("switch", { name: "Przewodnicy grup" });
      expect(row.props.accessibilityState?.checked).toBe(on);
      // The drawn switch only shows the state: assistive technology meets the row alone.
      expect(screen.getAllByRole("switch")).toHaveLength(1);
      // Hidden elements bring back the drawn switch too; a one-item list also proves that no
      // second one is drawn.
      const drawn = screen
        .getAllByRole("switch", { includeHiddenElements: true })
        .filter((node) => node !== row);
      expect(drawn.map((node) => node.props.value)).toEqual([on]);
      fireEvent.press(row);
      expect(onChange).toHaveBeenCalledWith(next);
    },
  );
});
