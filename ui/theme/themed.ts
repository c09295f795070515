import { getTheme, type Theme } from './theme';

/**
 * Styles that follow dark mode, made once per palette and then reused: `themed(make)` gives a
 * function of the dark-mode flag that returns the sheet `make` built for that palette.
 */
export function themed<T>(make: (theme: Theme) => T): (darkMode: unknown) => T {
  const made = new Map<Theme, T>();
  return (darkMode) => {
    const theme = getTheme(darkMode);
    let sheet = made.get(theme);
    if (sheet === undefined) {
      sheet = make(theme);
      made.set(theme, sheet);
    }
    return sheet;
  };
}
