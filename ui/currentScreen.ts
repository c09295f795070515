import { createContext, useContext } from 'react';

/**
 * Whether the screen drawn inside is the one in the window. The stage keeps prepared copies of
 * the screens waiting out of sight and tells each one here; anything drawn outside the stage (the
 * sign-in screens, a screen rendered on its own) is current.
 */
const CurrentScreenContext = createContext(true);

export const CurrentScreenProvider = CurrentScreenContext.Provider;

export function useIsCurrentScreen(): boolean {
  return useContext(CurrentScreenContext);
}
