import { createContext, use, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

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
  const palette = useContext(PaletteContext);
  // A new palette is drawn in a transition; while the page holds it, the transition waits and
  // what is on screen stays as it is.
  const hold = paletteHold();
  if (hold && getTheme(hold.dark) === palette) use(hold.until);
  return <ThemeContext.Provider value={palette}>{children}</ThemeContext.Provider>;
}

/**
 * What keeps a palette from being drawn: in the browser, `__holdPalette` of the page, the mode
 * to keep waiting and until when (the browser tests set it, to see what is drawn before the
 * palette). Nothing else sets it.
 */
function paletteHold(): { dark: boolean; until: Promise<void> } | undefined {
  if (Platform.OS !== 'web') return undefined;
  return (globalThis as { __holdPalette?: { dark: boolean; until: Promise<void> } }).__holdPalette;
}

/** The palette to draw in. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
