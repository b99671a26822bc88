import type { LeaveTabOrder } from "./tabOrder.types";

// Phones move focus by the accessibility tree, which already leaves hidden controls out.
export const leaveTabOrder: LeaveTabOrder = () => undefined;
