import type { AppTheme } from "@/theme/useAppTheme";

/**
 * Styles that depend on the theme, made once per theme object: styles compiled ahead are cheap
 * to apply, and rows of long lists apply them by the hundred.
 */
export function stylesPerTheme<T>(make: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const made = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (!styles) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
