import type { FocusScreenTitle } from "./screenFocus.types";

// Phones' screen readers move to a new screen by themselves.
export const focusScreenTitle: FocusScreenTitle = () => undefined;
