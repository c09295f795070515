import type { WorkspaceKey } from '../../ui/types';
import { arrive, doChore, emptyStage, nextChore, type Stage } from './stage';

const ORDER: WorkspaceKey[] = ['dashboard', 'transactions', 'reports'];

/** Dashboard shown, then Transactions shown: the Dashboard's copy is stale. */
function afterTwoScreens(): Stage {
  return arrive(arrive(emptyStage, 'dashboard'), 'transactions');
}

describe('idle-time chores', () => {
  it('plan nothing before a workspace screen is shown, then renew before they prepare', () => {
    expect(nextChore(emptyStage, ORDER)).toBeNull();
    const stage = afterTwoScreens();
    expect(nextChore(stage, ORDER)).toEqual({ kind: 'renew', screen: 'dashboard' });
    const renewed = doChore(stage, { kind: 'renew', screen: 'dashboard' });
    expect(nextChore(renewed, ORDER)).toEqual({ kind: 'prepare', screen: 'reports' });
    const ready = doChore(renewed, { kind: 'prepare', screen: 'reports' });
    expect(nextChore(ready, ORDER)).toBeNull();
  });

  it.each([
    // A renewal planned for the Dashboard, which the user went back to before it ran.
    ['renew', 'dashboard', (s: Stage) => arrive(s, 'dashboard')],
    // A copy planned for Reports, which the user opened (and so made) before it ran.
    ['prepare', 'reports', (s: Stage) => arrive(s, 'reports')],
  ] as const)('drop a %s of "%s" that no longer applies', (kind, screen, move) => {
    const moved = move(afterTwoScreens());
    expect(doChore(moved, { kind, screen })).toBe(moved);
  });
});

describe('arriving', () => {
  it.each<[string, WorkspaceKey, number]>([
    ['a prepared copy is used as it is', 'reports', 0],
    ['a stale copy is renewed at once', 'dashboard', 1],
    ['a missing copy is made', 'inventory', 0],
  ])('%s', (_case, screen, generation) => {
    const stage = doChore(afterTwoScreens(), { kind: 'prepare', screen: 'reports' });
    const copy = arrive(stage, screen).copies.get(screen);
    expect(copy).toEqual({ generation, shown: true });
  });

  it('keeps the stage when the current screen is asked for again', () => {
    const stage = afterTwoScreens();
    expect(arrive(stage, 'transactions')).toBe(stage);
  });
});
