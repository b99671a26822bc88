/** Takes a control that only shows a state out of the keyboard's tab order and the controls. */
export type LeaveTabOrder = (node: unknown) => void;
