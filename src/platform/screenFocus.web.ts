import type { FocusScreenTitle } from "./screenFocus.types";

const shown = (element: HTMLElement) => element.getClientRects().length > 0;

/** A text field the new screen focused itself (the search screen's) keeps the focus. */
function typingInField(): boolean {
  const active = document.activeElement;
  return (
    (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) && shown(active)
  );
}

/**
 * A browser keeps the focus on the pressed control of the screen left behind: the new screen's
 * header title takes it instead (after the frame that draws it), reachable by script only.
 */
export const focusScreenTitle: FocusScreenTitle = () => {
  requestAnimationFrame(() => {
    if (typingInField()) return;
    const title = Array.from(
      document.querySelectorAll<HTMLElement>('[role="heading"]'),
    ).find(shown);
    if (!title) return;
    if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
    title.focus({ preventScroll: true });
  });
};
