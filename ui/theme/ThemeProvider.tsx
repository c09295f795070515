import { createContext, useContext, type ReactNode } from 'react';

import { getTheme, lightTheme, type Theme } from './theme';

/** The palette a part draws in: light, unless it lies inside `FollowsDarkMode`. */
const ThemeContext = createContext<Theme>(lightTheme);

/** The palette of the app's dark-mode flag: read by `FollowsDarkMode` alone. */
const PaletteContext = createContext<Theme>(lightTheme);

export type ThemeProviderProps = { dark: boolean; children: ReactNode };

/**
 * At the app's root: every part reads the light palette, which never changes, so a switch of
 * dark mode draws nothing again but what lies inside `FollowsDarkMode`.
 */
export function ThemeProvider({ dark, children }: ThemeProviderProps) {
  return (
    <PaletteContext.Provider value={getTheme(dark)}>
      <ThemeContext.Provider value={lightTheme}>{children}</ThemeContext.Provider>
    </PaletteContext.Provider>
  );
}

/** What lies inside follows dark mode (the Dashboard and the drawer). */
export function FollowsDarkMode({ children }: { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={useContext(PaletteContext)}>{children}</ThemeContext.Provider>
  );
}

/** The palette to draw in. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
