/** Props that let the keyboard turn a switch drawn by the app over; spread onto its pressable. */
export type SwitchKeys = (toggle: () => void) => object;
