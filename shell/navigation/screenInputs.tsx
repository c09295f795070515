import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Business, OnBack, OnNavigate, OnSidebar } from '../../ui/types';

/** The callbacks every workspace screen may use; they never change while the app lives. */
export type ScreenCallbacks = {
  onNavigate: OnNavigate;
  onSidebar: OnSidebar;
  onBack: OnBack;
  /** Signs out (token and business cleared), then shows the sign-in screen. */
  onSignOut: () => void;
};

/** What changes: only the screens that read one of these are drawn again when it does. */
export type ScreenState = { darkMode: boolean; business: Business | null };

/** What `App` hands the workspace screens, through one context. */
export type ScreenInputs = {
  callbacks: ScreenCallbacks;
  state: () => ScreenState;
  setState: (next: ScreenState) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createScreenInputs(callbacks: ScreenCallbacks, initial: ScreenState): ScreenInputs {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    callbacks,
    state: () => current,
    setState(next) {
      if (next.darkMode === current.darkMode && next.business === current.business) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const ScreenInputsContext = createContext<ScreenInputs | null>(null);

export function ScreenInputsProvider({
  inputs,
  children,
}: {
  inputs: ScreenInputs;
  children: ReactNode;
}) {
  return <ScreenInputsContext.Provider value={inputs}>{children}</ScreenInputsContext.Provider>;
}

function useInputs(): ScreenInputs {
  const inputs = useContext(ScreenInputsContext);
  if (inputs === null) throw new Error('A workspace screen is drawn outside ScreenInputsProvider');
  return inputs;
}

/** The screen's way to move: navigate, open the drawer, go back, sign out. */
export function useNavigation(): ScreenCallbacks {
  return useInputs().callbacks;
}

/** One of the values that change (dark mode, the business); the screen is drawn again with it. */
export function useScreenState<K extends keyof ScreenState>(name: K): ScreenState[K] {
  const inputs = useInputs();
  return useSyncExternalStore(inputs.subscribe, () => inputs.state()[name]);
}
