import { createContext, useCallback, useContext } from 'react';
import type { View } from 'react-native';

import type { NavPress, NavTarget } from '../../ui/NavTouchable';
import { bringNear } from '../../ui/OutOfReach';
import type { ScreenKey } from '../../ui/types';
import { screenOf } from './router';

/**
 * The waiting screens are away: not laid out, not drawn. While a finger is down on a control
 * that leads to one of them, its copy is brought near (laid out, still outside the window and out
 * of reach), so that the release only has to move two layers; if no press follows, it is put away
 * again. Nothing of this goes through React: a press that is cancelled draws nothing.
 */
export type NextScreen = NavPress & {
  /** A layer's view as it mounts; returns what forgets it as it unmounts. */
  attach(screen: ScreenKey, host: View): () => void;
  /** Where the app is: the current screen, and where back leads. */
  follow(current: ScreenKey, backTo: ScreenKey | undefined): void;
};

/** How long after a press-out a screen brought near waits for its press before it is put away. */
export const PUT_AWAY_MS = 400;

export function createNextScreen(): NextScreen {
  const hosts = new Map<ScreenKey, View>();
  let current: ScreenKey | null = null;
  let backTo: ScreenKey | undefined;
  let near: ScreenKey | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  /** Puts the screen brought near away again, unless it has become current meanwhile. */
  const putAway = () => {
    cancelTimer();
    const host = near === null ? undefined : hosts.get(near);
    if (host && near !== current) bringNear(host, false);
    near = null;
  };
  const resolve = (target: NavTarget): ScreenKey | null =>
    target === 'back' ? (backTo ?? null) : screenOf(target);

  return {
    pressIn(target) {
      const screen = resolve(target);
      if (screen !== null && screen === near) {
        cancelTimer();
        return;
      }
      putAway();
      const host = screen === null || screen === current ? undefined : hosts.get(screen);
      if (!host) return;
      bringNear(host, true);
      near = screen;
    },
    pressOut() {
      if (near === null) return;
      cancelTimer();
      timer = setTimeout(putAway, PUT_AWAY_MS);
    },
    attach(screen, host) {
      hosts.set(screen, host);
      return () => {
        if (hosts.get(screen) !== host) return;
        hosts.delete(screen);
        if (near === screen) {
          cancelTimer();
          near = null;
        }
      };
    },
    follow(screen, back) {
      current = screen;
      backTo = back;
      if (near === screen) {
        cancelTimer();
        near = null;
      }
    },
  };
}

const NextScreenContext = createContext<NextScreen | null>(null);

export const NextScreenProvider = NextScreenContext.Provider;

/** The ref of a screen's layer: what can be brought near while a press leads to it. */
export function useLayerHost(screen: ScreenKey): (host: View | null) => (() => void) | undefined {
  const next = useContext(NextScreenContext);
  return useCallback(
    (host: View | null) => (host && next ? next.attach(screen, host) : undefined),
    [next, screen],
  );
}
