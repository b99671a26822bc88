import type { LeaveTabOrder } from "./tabOrder.types";

// react-native-web draws a switch as a checkbox input that the Tab key reaches even when it is
// hidden from assistive technology.
export const leaveTabOrder: LeaveTabOrder = (node) => {
  if (node instanceof HTMLElement) node.tabIndex = -1;
};
