import type { MD3Theme } from "react-native-paper";

/**
 * Styles that depend on the theme, made once per theme object: styles compiled ahead are cheap
 * to apply, and rows of long lists apply them by the hundred.
 */
export function stylesPerTheme<T>(make: (theme: MD3Theme) => T): (theme: MD3Theme) => T {
  const made = new WeakMap<MD3Theme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
