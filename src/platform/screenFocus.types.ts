/** Moves the focus to the title of the screen just shown. */
export type FocusScreenTitle = () => void;
