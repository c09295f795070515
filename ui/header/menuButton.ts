import { useEffect, type RefObject } from 'react';

import { useIsCurrentScreen } from '../currentScreen';

/** The menu button of the screen in the window, if it has one. */
let shown: RefObject<unknown> | null = null;

/** Makes the button the one the closed drawer gives the focus back to, while its screen is shown. */
export function useShownMenuButton(button: RefObject<unknown>): void {
  const current = useIsCurrentScreen();
  useEffect(() => {
    if (!current) return;
    shown = button;
    return () => {
      if (shown === button) shown = null;
    };
  }, [current, button]);
}

/** The menu button of the screen in the window, or null when it has none. */
export function shownMenuButton(): RefObject<unknown> | null {
  return shown;
}
