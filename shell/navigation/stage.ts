import { navReducer, type NavAction, type NavState } from './router';
import { screenEntry } from './screenTable';
import type { ScreenKey } from '../../ui/types';

/**
 * One copy of a workspace screen. `generation` names the instance: a new one is a fresh copy,
 * at its initial state. `shown` is set once the copy has been the current screen; such a copy
 * is stale as soon as it is left, since a screen starts afresh each time it is shown.
 */
export type Copy = { generation: number; shown: boolean };

/** The workspace screens kept at hand, and which of them is current (none: another screen). */
export type Stage = {
  current: ScreenKey | null;
  copies: ReadonlyMap<ScreenKey, Copy>;
};

/** A piece of idle-time work: renew a stale copy, or prepare one that does not exist yet. */
export type Chore = { kind: 'renew' | 'prepare'; screen: ScreenKey };

export const emptyStage: Stage = { current: null, copies: new Map() };

/**
 * Makes `screen` current. Its copy is used as it is when it is fresh, renewed at once when it
 * is stale, and made when there is none.
 */
export function arrive(stage: Stage, screen: ScreenKey | null): Stage {
  if (screen === stage.current) return stage;
  const copies = new Map(stage.copies);
  if (screen !== null) {
    const copy = copies.get(screen);
    copies.set(screen, {
      generation: copy === undefined ? 0 : copy.shown ? copy.generation + 1 : copy.generation,
      shown: true,
    });
  }
  return { current: screen, copies };
}

/**
 * The next piece of idle-time work, stale copies first: none until a workspace screen has
 * been shown, and none once every screen of `order` has a fresh copy.
 */
export function nextChore(stage: Stage, order: readonly ScreenKey[]): Chore | null {
  if (stage.copies.size === 0) return null;
  for (const [screen, copy] of stage.copies) {
    if (copy.shown && screen !== stage.current) return { kind: 'renew', screen };
  }
  const missing = order.find((screen) => !stage.copies.has(screen));
  return missing === undefined ? null : { kind: 'prepare', screen: missing };
}

/** Does the chore, if it still applies: the user may have moved since it was planned. */
export function doChore(stage: Stage, chore: Chore): Stage {
  const copy = stage.copies.get(chore.screen);
  const applies =
    chore.kind === 'renew'
      ? copy !== undefined && copy.shown && chore.screen !== stage.current
      : copy === undefined;
  if (!applies) return stage;
  const copies = new Map(stage.copies);
  copies.set(chore.screen, {
    generation: copy === undefined ? 0 : copy.generation + 1,
    shown: false,
  });
  return { ...stage, copies };
}

/** The router's state with the staged copies that follow it. */
export type AppNav = { nav: NavState; stage: Stage };

export type AppNavAction = NavAction | { type: 'chore'; chore: Chore };

/** The workspace key among the staged screens, or none for the splash, sign-in and the rest. */
function stagedKey(screen: ScreenKey): ScreenKey | null {
  return screenEntry(screen) ? screen : null;
}

export function appNavReducer(state: AppNav, action: AppNavAction): AppNav {
  if (action.type === 'chore') {
    const stage = doChore(state.stage, action.chore);
    return stage === state.stage ? state : { ...state, stage };
  }
  const nav = navReducer(state.nav, action);
  if (nav === state.nav) return state;
  return { nav, stage: arrive(state.stage, stagedKey(nav.currentScreen)) };
}
