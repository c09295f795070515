import type { ViewInstance } from 'react-native';
import { createContext, useCallback, useContext, useEffect } from 'react';

import { BOTTOM_NAV_SLOTS } from '../../ui/BottomNav';
import type { NavPress, NavTarget } from '../../ui/NavTouchable';
import { bringNear, makeReady, showAhead } from '../../ui/OutOfReach';
import type { ScreenKey } from '../../ui/types';
import { whenIdle } from './idle';
import { screenOf } from './router';

/**
 * The waiting screens are away: not laid out, not drawn. Those the user is likeliest to go to
 * next (the bottom bar's, and where back leads) are brought near in idle time (laid out, still
 * outside the window and out of reach), once the copies are settled; so is any other while a
 * finger is down on a control that leads to it, and it is put away again if no press follows.
 * A release then only has to move two layers. The rest are made ready in idle time (see
 * `makeReady`), so that a press brings them near quickly. Each of these takes an idle moment of
 * its own. Nothing of this goes through React: a press that is cancelled draws nothing.
 */
export type NextScreen = NavPress & {
  /** A layer's view as it mounts; returns what forgets it as it unmounts. */
  attach(screen: ScreenKey, host: ViewInstance): () => void;
  /** Where the app is: the current screen, and where back leads. */
  follow(current: ScreenKey, backTo: ScreenKey | undefined): void;
  /** How the drawer is shown ahead of the app's opening it, where the platform can; returns
   * what forgets it. */
  attachDrawer(openAhead: () => void): () => void;
};

/** How long after a press-out a screen brought near waits for its press before it is put away. */
export const PUT_AWAY_MS = 400;

/** The screens the bottom bar leads to. */
const BAR_SCREENS: readonly ScreenKey[] = BOTTOM_NAV_SLOTS.flatMap((slot) =>
  slot.kind === 'slot' ? [slot.key] : [],
);

export function createNextScreen(): NextScreen {
  const hosts = new Map<ScreenKey, ViewInstance>();
  let current: ScreenKey | null = null;
  let backTo: ScreenKey | undefined;
  /** The copy brought near by a press. */
  let near: ScreenKey | null = null;
  /** The copies kept near in idle time. */
  const kept = new Set<ScreenKey>();
  /** Copies left since they were made: each is about to be renewed, so none is brought near. */
  const left = new Set<ScreenKey>();
  /** Copies made ready, or brought near once, since they were made. */
  const ready = new Set<ScreenKey>();
  /** The copy shown ahead of the app's navigation, until the app follows. */
  let ahead: ScreenKey | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | null = null;
  let drawerAhead: (() => void) | null = null;

  const wanted = (screen: ScreenKey) =>
    current !== null &&
    hosts.has(current) &&
    screen !== current &&
    screen !== ahead &&
    !left.has(screen) &&
    (screen === backTo || BAR_SCREENS.includes(screen));
  /**
   * Puts away the copies kept near that are no longer likely, and brings one more of the likely
   * ones near, or else makes one more of the others ready: laying a screen out is work of its
   * own, so each takes an idle moment of its own.
   */
  const keepNear = () => {
    cancelIdle = null;
    let laidOne = false;
    for (const [screen, host] of hosts) {
      if (wanted(screen) === kept.has(screen)) continue;
      if (kept.has(screen)) {
        kept.delete(screen);
        if (screen !== near) bringNear(host, false);
      } else if (!laidOne) {
        laidOne = true;
        kept.add(screen);
        ready.add(screen);
        if (screen !== near) bringNear(host, true);
      }
    }
    const waiting = laidOne
      ? undefined
      : [...hosts].find(
          ([screen]) =>
            !ready.has(screen) &&
            !left.has(screen) &&
            screen !== current &&
            screen !== near &&
            screen !== ahead,
        );
    if (waiting) {
      const [screen, host] = waiting;
      laidOne = true;
      ready.add(screen);
      makeReady(host);
    }
    if (laidOne) keepNearLater();
  };
  /** Once the loop is idle: after the renewals and preparations the last change set off. */
  const keepNearLater = () => {
    if (current === null) return;
    cancelIdle?.();
    cancelIdle = whenIdle(keepNear);
  };

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  /** Puts the screen brought near away again, unless it has become current meanwhile. */
  const putAway = () => {
    cancelTimer();
    const host = near === null ? undefined : hosts.get(near);
    if (host && near !== null && near !== current && !kept.has(near)) bringNear(host, false);
    near = null;
  };
  const resolve = (target: NavTarget): ScreenKey | null =>
    target === 'back' ? (backTo ?? null) : target === 'drawer' ? null : screenOf(target);

  return {
    pressIn(target) {
      const screen = resolve(target);
      if (screen !== null && screen === near) {
        cancelTimer();
        return;
      }
      putAway();
      if (screen === null || kept.has(screen)) return;
      const host = screen === current ? undefined : hosts.get(screen);
      if (!host) return;
      bringNear(host, true);
      ready.add(screen);
      near = screen;
    },
    pressOut() {
      if (near === null) return;
      cancelTimer();
      timer = setTimeout(putAway, PUT_AWAY_MS);
    },
    showAhead(target) {
      if (target === 'drawer') {
        drawerAhead?.();
        return drawerAhead !== null;
      }
      const screen = resolve(target);
      const shown = current;
      if (screen === null || shown === null || screen === shown) return false;
      const host = hosts.get(screen);
      if (!host || !showAhead(host, hosts.get(shown))) return false;
      // Shown: no longer waiting to be put away.
      if (near === screen) {
        cancelTimer();
        near = null;
      }
      kept.delete(screen);
      ahead = screen;
      return true;
    },
    attach(screen, host) {
      hosts.set(screen, host);
      // A new copy (a renewal, or one prepared) starts away.
      kept.delete(screen);
      left.delete(screen);
      ready.delete(screen);
      keepNearLater();
      return () => {
        if (hosts.get(screen) !== host) return;
        hosts.delete(screen);
        kept.delete(screen);
        ready.delete(screen);
        if (near === screen) {
          cancelTimer();
          near = null;
        }
      };
    },
    attachDrawer(openAhead) {
      drawerAhead = openAhead;
      return () => {
        if (drawerAhead === openAhead) drawerAhead = null;
      };
    },
    follow(screen, back) {
      if (screen === current && back === backTo) return;
      if (current !== null && current !== screen) left.add(current);
      current = screen;
      backTo = back;
      ahead = null;
      if (near === screen) {
        cancelTimer();
        near = null;
      }
      // The current copy is React's to show; once left, it goes away with it.
      kept.delete(screen);
      left.delete(screen);
      ready.delete(screen);
      keepNearLater();
    },
  };
}

const NextScreenContext = createContext<NextScreen | null>(null);

export const NextScreenProvider = NextScreenContext.Provider;

/** Lets the menu's release show the drawer ahead of the app's opening it (see `attachDrawer`). */
export function useDrawerAhead(openAhead: () => void): void {
  const next = useContext(NextScreenContext);
  useEffect(() => next?.attachDrawer(openAhead), [next, openAhead]);
}

/** The ref of a screen's layer: what can be brought near while a press leads to it. */
export function useLayerHost(
  screen: ScreenKey,
): (host: ViewInstance | null) => (() => void) | undefined {
  const next = useContext(NextScreenContext);
  return useCallback(
    (host: ViewInstance | null) => (host && next ? next.attach(screen, host) : undefined),
    [next, screen],
  );
}
