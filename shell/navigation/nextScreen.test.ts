import type { ViewInstance } from 'react-native';

import type { NavTarget } from '../../ui/NavTouchable';
import { makeReady } from '../../ui/OutOfReach';
import type { WorkspaceKey } from '../../ui/types';
import { createNextScreen, PUT_AWAY_MS } from './nextScreen';

// The phone has nothing to do to get a copy ready; what matters here is which, and when.
jest.mock('../../ui/OutOfReach', () => ({
  ...jest.requireActual('../../ui/OutOfReach'),
  makeReady: jest.fn(),
}));

const SCREENS = ['dashboard', 'transactions', 'inventory', 'settings', 'analytics'] as const;

// The layers' views as the phone sees them: whether each is laid out ("flex") or away ("none"),
// by React (the current copy is laid out, the others away) and by what is written on them.
function stage(current: WorkspaceKey, backTo?: WorkspaceKey) {
  const next = createNextScreen();
  const display: Partial<Record<WorkspaceKey, string>> = {};
  const hosts: Partial<Record<WorkspaceKey, () => void>> = {};
  const mount = (screen: WorkspaceKey, shown: boolean) => {
    display[screen] = shown ? 'flex' : 'none';
    const host = {
      screen,
      setNativeProps: ({ style }: { style: { display: string } }) => {
        display[screen] = style.display;
      },
    } as unknown as ViewInstance;
    hosts[screen]?.();
    hosts[screen] = next.attach(screen, host);
  };
  for (const screen of SCREENS) mount(screen, screen === current);
  next.follow(current, backTo);
  const laidOut = () =>
    (Object.keys(display) as WorkspaceKey[]).filter((screen) => display[screen] === 'flex');
  return {
    next,
    laidOut,
    detach: (screen: WorkspaceKey) => hosts[screen]?.(),
    /** A switch as React commits it: the new current laid out, the one left away. */
    go(to: WorkspaceKey, back?: WorkspaceKey) {
      for (const screen of SCREENS)
        if (screen !== to && display[screen] === 'flex') mount(screen, false);
      display[to] = 'flex';
      next.follow(to, back);
    },
    /** The idle-time renewal of a copy: a fresh one, away. */
    renew: (screen: WorkspaceKey) => mount(screen, false),
  };
}

/** Lets idle time come (a timer stands in for it here). */
const idle = () => jest.advanceTimersByTime(1000);

/** The copies made ready so far, in order. */
const madeReady = () =>
  jest.mocked(makeReady).mock.calls.map(([host]) => (host as unknown as { screen: string }).screen);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(makeReady).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a press on a control that leads to a screen', () => {
  it.each<[string, NavTarget, WorkspaceKey[]]>([
    ['a drawer entry', 'analytics', ['dashboard', 'analytics']],
    ['an alias', 'sales', ['dashboard', 'transactions']],
    ['back', 'back', ['dashboard', 'settings']],
    ['the screen already shown', 'dashboard', ['dashboard']],
    ['"plus"', 'plus', ['dashboard']],
    ['a screen with no copy yet', 'tax', ['dashboard']],
    ['the menu', 'drawer', ['dashboard']],
  ])('on %s: what is laid out while the finger is down', (_what, target, expected) => {
    const { next, laidOut } = stage('dashboard', 'settings');
    next.pressIn(target);
    expect(laidOut()).toEqual(expected);
  });

  it('puts it away again when no press follows the release', () => {
    const { next, laidOut } = stage('dashboard');
    next.pressIn('analytics');
    next.pressOut();
    jest.advanceTimersByTime(PUT_AWAY_MS - 1);
    expect(laidOut()).toContain('analytics');
    jest.advanceTimersByTime(1);
    expect(laidOut()).not.toContain('analytics');
  });

  it('leaves it laid out once it has become the current screen', () => {
    const { next, laidOut, go } = stage('dashboard');
    next.pressIn('analytics');
    next.pressOut();
    go('analytics', 'dashboard');
    jest.runAllTimers();
    expect(laidOut()).toContain('analytics');
  });

  it('puts the last one away when a press leads elsewhere, and keeps it for a press again', () => {
    const { next, laidOut } = stage('transactions');
    next.pressIn('analytics');
    next.pressOut();
    next.pressIn('settings');
    expect(laidOut()).toEqual(['transactions', 'settings']);
    next.pressOut();
    next.pressIn('settings');
    jest.advanceTimersByTime(PUT_AWAY_MS * 2);
    expect(laidOut()).toContain('settings');
    expect(laidOut()).not.toContain('analytics');
  });

  it('forgets a copy that is renewed while it is laid out', () => {
    const { next, laidOut, detach } = stage('dashboard');
    next.pressIn('analytics');
    detach('analytics');
    next.pressOut();
    jest.runAllTimers();
    // The old copy's view is gone with it; nothing is written to it.
    expect(laidOut()).toContain('analytics');
  });
});

describe('in idle time', () => {
  it('lays out the bottom bar’s screens and where back leads; the others stay away', async () => {
    const { laidOut } = stage('dashboard', 'settings');
    expect(laidOut()).toEqual(['dashboard']);
    await idle();
    expect(laidOut()).toEqual(['dashboard', 'transactions', 'inventory', 'settings']);
  });

  it('lays out the screen just left only once it is renewed, and follows where back leads', async () => {
    const { laidOut, go, renew } = stage('dashboard');
    await idle();
    go('settings', 'dashboard');
    await idle();
    // The Dashboard's copy is stale: its renewal comes first.
    expect(laidOut()).toEqual(['transactions', 'inventory', 'settings']);
    renew('dashboard');
    await idle();
    expect(laidOut()).toEqual(['dashboard', 'transactions', 'inventory', 'settings']);
  });

  it('lays out one screen in each idle moment, then gets the others ready; neither the current copy nor one left', async () => {
    const { laidOut, go, renew } = stage('dashboard');
    jest.advanceTimersToNextTimer();
    expect(laidOut()).toEqual(['dashboard', 'transactions']);
    jest.advanceTimersToNextTimer();
    expect(laidOut()).toEqual(['dashboard', 'transactions', 'inventory']);
    expect(madeReady()).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(madeReady()).toEqual(['settings']);
    await idle();
    expect(madeReady()).toEqual(['settings', 'analytics']);

    // The Dashboard's copy waits for its renewal; Settings is React's now.
    go('settings', 'dashboard');
    await idle();
    expect(madeReady()).toEqual(['settings', 'analytics']);
    // A renewed copy is new, and is got ready again.
    renew('analytics');
    await idle();
    expect(madeReady()).toEqual(['settings', 'analytics', 'analytics']);
  });

  it('needs no press for a screen kept near, and keeps it laid out after one', async () => {
    const { next, laidOut } = stage('dashboard');
    await idle();
    next.pressIn('inventory');
    next.pressOut();
    jest.advanceTimersByTime(PUT_AWAY_MS * 2);
    expect(laidOut()).toEqual(['dashboard', 'transactions', 'inventory']);
  });
});

describe('the menu', () => {
  it('opens the drawer ahead of the app only while a drawer says how', () => {
    const { next } = stage('dashboard');
    const openAhead = jest.fn();
    expect(next.showAhead('drawer')).toBe(false);
    const forget = next.attachDrawer(openAhead);
    expect(next.showAhead('drawer')).toBe(true);
    expect(openAhead).toHaveBeenCalledTimes(1);
    forget();
    expect(next.showAhead('drawer')).toBe(false);
    expect(openAhead).toHaveBeenCalledTimes(1);
  });
});
