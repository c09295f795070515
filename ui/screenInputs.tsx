import { createContext, useContext } from 'react';

import type { Business, OnBack, OnNavigate, OnSidebar } from './types';

/** The callbacks every workspace screen may use; they never change while the app lives. */
export type ScreenCallbacks = {
  onNavigate: OnNavigate;
  onSidebar: OnSidebar;
  onBack: OnBack;
  /** Signs out (token and business cleared), then shows the sign-in screen. */
  onSignOut: () => void;
};

/**
 * What `App` hands the workspace screens, through one context: the callbacks, and the signed-in
 * business. A screen is made once with the callbacks (see `ScreenLayer`), so only a screen that
 * reads `business` is drawn again when it changes. Dark mode comes through the theme.
 */
export type ScreenInputs = {
  callbacks: ScreenCallbacks;
  business: Business | null;
};

const ScreenInputsContext = createContext<ScreenInputs | null>(null);

export const ScreenInputsProvider = ScreenInputsContext.Provider;

function useInputs(): ScreenInputs {
  const inputs = useContext(ScreenInputsContext);
  if (inputs === null) throw new Error('A workspace screen is drawn outside ScreenInputsProvider');
  return inputs;
}

/** The screen's way to move: navigate, open the drawer, go back, sign out. */
export function useNavigation(): ScreenCallbacks {
  return useInputs().callbacks;
}

/** The value that changes: the signed-in business. */
export function useScreenState<K extends 'business'>(name: K): ScreenInputs[K] {
  return useInputs()[name];
}
