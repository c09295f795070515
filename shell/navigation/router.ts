import type { AliasKey, NavKey, ScreenKey } from '../../ui/types';

/** Which screen is shown, the screens left behind (oldest first) and the drawer flag. */
export type NavState = {
  currentScreen: ScreenKey;
  history: readonly ScreenKey[];
  sidebarOpen: boolean;
};

export type NavAction =
  | { type: 'go'; screen: NavKey }
  | { type: 'back' }
  | { type: 'show'; screen: ScreenKey }
  | { type: 'sidebar'; open: boolean };

/** Keys that name another screen. */
export const screenAliases: ReadonlyMap<NavKey, ScreenKey> = new Map<AliasKey, ScreenKey>([
  ['sales', 'transactions'],
  ['expenses', 'transactions'],
  ['purchases', 'transactions'],
]);

/** The key of the bottom bars' centre button, which leads nowhere. */
const PLUS = 'plus';

export const initialNav: NavState = {
  currentScreen: 'preloader',
  history: [],
  sidebarOpen: false,
};

/** The screen a key leads to, aliases resolved; none for "plus". */
export function screenOf(key: NavKey): ScreenKey | null {
  if (key === PLUS) return null;
  return screenAliases.get(key) ?? (key as ScreenKey);
}

/** Navigate: push the screen being left and show the (alias-resolved) key; always closes the drawer. */
export function goToScreen(state: NavState, key: NavKey): NavState {
  const target = screenOf(key);
  if (target === null) return state;
  if (target === state.currentScreen) {
    return state.sidebarOpen ? { ...state, sidebarOpen: false } : state;
  }
  return {
    currentScreen: target,
    history: [...state.history, state.currentScreen],
    sidebarOpen: false,
  };
}

/** Back: pop the last screen left; the drawer flag stays as it is. */
export function goBack(state: NavState): NavState {
  const previous = state.history[state.history.length - 1];
  if (previous === undefined) return state;
  return { ...state, currentScreen: previous, history: state.history.slice(0, -1) };
}

/** Switch without a history entry, as the start timer and the auth screens do. */
export function showScreen(state: NavState, key: ScreenKey): NavState {
  return key === state.currentScreen ? state : { ...state, currentScreen: key };
}

function setSidebar(state: NavState, open: boolean): NavState {
  return state.sidebarOpen === open ? state : { ...state, sidebarOpen: open };
}

export function navReducer(state: NavState, action: NavAction): NavState {
  switch (action.type) {
    case 'go':
      return goToScreen(state, action.screen);
    case 'back':
      return goBack(state);
    case 'show':
      return showScreen(state, action.screen);
    case 'sidebar':
      return setSidebar(state, action.open);
  }
}
