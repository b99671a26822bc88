import type { SwitchKeys } from "./switchKeys.types";

// Phones turn a switch over through its accessibility action: no key handling of its own.
export const switchKeys: SwitchKeys = () => ({});
