import type { View } from 'react-native';

import type { NavTarget } from '../../ui/NavTouchable';
import type { WorkspaceKey } from '../../ui/types';
import { createNextScreen, PUT_AWAY_MS } from './nextScreen';

// The layers' views as the phone sees them: whether each is laid out ("flex") or away ("none").
function stage(current: WorkspaceKey, backTo?: WorkspaceKey) {
  const next = createNextScreen();
  const display: Partial<Record<WorkspaceKey, string>> = {};
  const hosts: Partial<Record<WorkspaceKey, () => void>> = {};
  for (const screen of ['dashboard', 'transactions', 'inventory', 'settings'] as const) {
    display[screen] = screen === current ? 'flex' : 'none';
    const host = {
      setNativeProps: ({ style }: { style: { display: string } }) => {
        display[screen] = style.display;
      },
    } as unknown as View;
    hosts[screen] = next.attach(screen, host);
  }
  next.follow(current, backTo);
  const laidOut = () =>
    (Object.keys(display) as WorkspaceKey[]).filter((screen) => display[screen] === 'flex');
  return { next, laidOut, detach: (screen: WorkspaceKey) => hosts[screen]?.() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a press on a control that leads to a screen', () => {
  it.each<[string, NavTarget, WorkspaceKey[]]>([
    ['a bottom-bar slot', 'inventory', ['dashboard', 'inventory']],
    ['an alias', 'sales', ['dashboard', 'transactions']],
    ['back', 'back', ['dashboard', 'settings']],
    ['the screen already shown', 'dashboard', ['dashboard']],
    ['"plus"', 'plus', ['dashboard']],
    ['a screen with no copy yet', 'analytics', ['dashboard']],
  ])('on %s: what is laid out while the finger is down', (_what, target, expected) => {
    const { next, laidOut } = stage('dashboard', 'settings');
    next.pressIn(target);
    expect(laidOut()).toEqual(expected);
  });

  it('puts it away again when no press follows the release', () => {
    const { next, laidOut } = stage('dashboard');
    next.pressIn('inventory');
    next.pressOut();
    jest.advanceTimersByTime(PUT_AWAY_MS - 1);
    expect(laidOut()).toEqual(['dashboard', 'inventory']);
    jest.advanceTimersByTime(1);
    expect(laidOut()).toEqual(['dashboard']);
  });

  it('leaves it laid out once it has become the current screen', () => {
    const { next, laidOut } = stage('dashboard');
    next.pressIn('inventory');
    next.pressOut();
    next.follow('inventory', 'dashboard');
    jest.runAllTimers();
    expect(laidOut()).toContain('inventory');
  });

  it('puts the last one away when a press leads elsewhere, and keeps it for a press again', () => {
    const { next, laidOut } = stage('dashboard');
    next.pressIn('inventory');
    next.pressOut();
    next.pressIn('transactions');
    expect(laidOut()).toEqual(['dashboard', 'transactions']);
    next.pressOut();
    next.pressIn('transactions');
    jest.runAllTimers();
    expect(laidOut()).toEqual(['dashboard', 'transactions']);
  });

  it('forgets a copy that is renewed while it is laid out', () => {
    const { next, laidOut, detach } = stage('dashboard');
    next.pressIn('inventory');
    detach('inventory');
    next.pressOut();
    jest.runAllTimers();
    // The old copy's view is gone with it; nothing is written to it.
    expect(laidOut()).toEqual(['dashboard', 'inventory']);
  });
});
