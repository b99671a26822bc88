/**
 * The smallest side of anything a finger presses (Material's 48 dp; 44 is the floor of the
 * platforms' accessibility guidelines). On the web the element's own box is what the pointer
 * hits, since hit slop does not exist there.
 */
export const TOUCH_TARGET = 48;

/** A square press area of the least size, for icon buttons. */
export const squareTarget = { width: TOUCH_TARGET, height: TOUCH_TARGET } as const;
