/** Takes a control that only shows a state out of the keyboard's tab order. */
export type LeaveTabOrder = (node: unknown) => void;
