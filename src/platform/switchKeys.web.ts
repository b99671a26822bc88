import type { SwitchKeys } from "./switchKeys.types";

interface Key {
  key: string;
  preventDefault(): void;
}

const isSpace = (key: string) => key === " " || key === "Spacebar";

/**
 * Space turns the switch over as it does a checkbox: on release, so a held key does not flicker
 * it, and the press itself kept from scrolling the page. react-native-web takes Space only for
 * buttons.
 */
export const switchKeys: SwitchKeys = (toggle) => ({
  onKeyDown: (event: Key) => {
    if (isSpace(event.key)) event.preventDefault();
  },
  onKeyUp: (event: Key) => {
    if (isSpace(event.key)) {
      event.preventDefault();
      toggle();
    }
  },
});
