import type { LeaveTabOrder } from "./tabOrder.types";

// react-native-web draws a switch as a checkbox input that the Tab key reaches even when it is
// hidden from assistive technology; inert, it is no control inside the row that is one.
export const leaveTabOrder: LeaveTabOrder = (node) => {
  if (!(node instanceof HTMLElement)) return;
  node.tabIndex = -1;
  node.inert = true;
};
