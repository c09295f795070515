import type { Theme } from './theme';

/**
 * Styles that follow the palette, made once per palette and then reused: `themed(make)` gives a
 * function of the palette (`useTheme()`) that returns what `make` built for it.
 */
export function themed<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  const made = new Map<Theme, T>();
  return (theme) => {
    let sheet = made.get(theme);
    if (sheet === undefined) {
      sheet = make(theme);
      made.set(theme, sheet);
    }
    return sheet;
  };
}
