/*
 * Runs the navigation reducer through short scripts of actions and checks the screen, history and
 * drawer flag after each one. Small builders make the actions, and a table pairs a start state
 * with its steps. One loop feeds each result into the next step, so the order of steps within a
 * row matters, while rows are independent of each other. A last test compares object identity,
 * which the table's comparison by value cannot see.
 */
import type { NavKey, ScreenKey } from '../../ui/types';
import { initialNav, navReducer, type NavAction, type NavState } from './router';

const go = (screen: NavKey): NavAction => ({ type: 'go', screen });
const back: NavAction = { type: 'back' };
const show = (screen: ScreenKey): NavAction => ({ type: 'show', screen });
const sidebar = (open: boolean): NavAction => ({ type: 'sidebar', open });

/**
 * Shared by several rows and by the identity test, which works because the reducer builds new
 * objects and arrays instead of changing the state it is given.
 */
const onDashboard: NavState = {
  currentScreen: 'dashboard',
  history: ['login'],
  sidebarOpen: false,
};

/**
 * An action, then what must hold right after it: current screen, history with the oldest first,
 * drawer flag. The screen is a plain string, so a key outside the types can be expected too.
 */
type Step = [NavAction, string, string[], boolean];

describe('navigation', () => {
  it.each<[string, NavState, Step[]]>([
    [
      'the start timer and a sign-in',
      initialNav,
      [
        [show('login'), 'login', [], false],
        [go('dashboard'), 'dashboard', ['login'], false],
      ],
    ],
    [
      '"plus" changes nothing, not even an open drawer',
      onDashboard,
      [
        [sidebar(true), 'dashboard', ['login'], true],
        [go('plus'), 'dashboard', ['login'], true],
      ],
    ],
    [
      'each alias from the Dashboard shows Transactions',
      onDashboard,
      [
        [go('expenses'), 'transactions', ['login', 'dashboard'], false],
        [back, 'dashboard', ['login'], false],
        [go('sales'), 'transactions', ['login', 'dashboard'], false],
        [back, 'dashboard', ['login'], false],
        [go('purchases'), 'transactions', ['login', 'dashboard'], false],
      ],
    ],
    [
      'aliases and the current key on Transactions only close the drawer',
      { currentScreen: 'transactions', history: ['login', 'dashboard'], sidebarOpen: true },
      [
        [go('sales'), 'transactions', ['login', 'dashboard'], false],
        [sidebar(true), 'transactions', ['login', 'dashboard'], true],
        [go('transactions'), 'transactions', ['login', 'dashboard'], false],
        [go('purchases'), 'transactions', ['login', 'dashboard'], false],
      ],
    ],
    ['back with an empty history does nothing', initialNav, [[back, 'preloader', [], false]]],
    [
      'dashboard, settings, back',
      onDashboard,
      [
        [go('settings'), 'settings', ['login', 'dashboard'], false],
        [back, 'dashboard', ['login'], false],
      ],
    ],
    [
      'back leaves the drawer flag as it is',
      { currentScreen: 'reports', history: ['login', 'dashboard'], sidebarOpen: true },
      [[back, 'dashboard', ['login'], true]],
    ],
    [
      'a drawer entry: navigate, then close',
      { ...onDashboard, sidebarOpen: true },
      [
        [go('tax'), 'tax', ['login', 'dashboard'], false],
        [sidebar(false), 'tax', ['login', 'dashboard'], false],
      ],
    ],
    [
      'an unknown key is entered like any other',
      onDashboard,
      [
        // A key from outside the app's own code, which the types do not cover.
        [go('nowhere' as NavKey), 'nowhere', ['login', 'dashboard'], false],
        [back, 'dashboard', ['login'], false],
      ],
    ],
    [
      'the auth links switch without a history entry',
      { currentScreen: 'login', history: [], sidebarOpen: false },
      [
        [show('register'), 'register', [], false],
        [show('login'), 'login', [], false],
        [show('reset-password'), 'reset-password', [], false],
        [show('login'), 'login', [], false],
      ],
    ],
    [
      'signing out from Settings keeps the whole history',
      { currentScreen: 'settings', history: ['login', 'dashboard'], sidebarOpen: false },
      [
        [go('login'), 'login', ['login', 'dashboard', 'settings'], false],
        [go('dashboard'), 'dashboard', ['login', 'dashboard', 'settings', 'login'], false],
      ],
    ],
  ])('%s', (_name, start, steps) => {
    // Carried across the steps: in the sign-out row, going to login pushes "settings" for three
    // entries, and going to the dashboard then pushes "login" for four.
    let state = start;
    for (const [action, screen, history, open] of steps) {
      state = navReducer(state, action);
      expect({
        screen: state.currentScreen,
        history: [...state.history],
        open: state.sidebarOpen,
      }).toEqual({ screen, history, open });
    }
  });

  it('keeps the same state object when nothing changes, so nothing is drawn again', () => {
    expect(navReducer(onDashboard, go('plus'))).toBe(onDashboard);
    // The same object comes back only because the drawer is closed here; with it open, going to
    // the current screen yields a new state with the flag cleared.
    expect(navReducer(onDashboard, go('dashboard'))).toBe(onDashboard);
    // With no history the last entry reads as undefined, and the reducer hands its argument back.
    expect(navReducer(initialNav, back)).toBe(initialNav);
  });
});
