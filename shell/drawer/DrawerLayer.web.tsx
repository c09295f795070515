import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { puttingBack, wroteAhead } from '../../ui/aheadOfReact';
import { NavPressContext, type NavPress } from '../../ui/NavTouchable';
import { isReachable, useOutOfReach, whenReachable } from '../../ui/OutOfReach';
import { useDrawerAhead } from '../navigation/nextScreen';
import { DRAWER_FADE_MS, type DrawerLayerProps } from './DrawerLayer.shared';

export type { DrawerLayerProps } from './DrawerLayer.shared';

/**
 * The full-window layer that holds the drawer, for the web preview. It stays mounted, on a
 * compositor layer of its own: opening and closing change its opacity (the browser runs the fade)
 * and who may reach it, never anything inside it. While open it is a modal dialog: the focus
 * moves into it and stays there, Escape closes it, and on close the focus goes back to where it
 * was (the menu button), unless that has gone out of reach. Taps reach it only while it is open:
 * closed, it is `inert` (see `useOutOfReach`).
 *
 * The menu's release starts the fade in, and the drawer's own close or an entry that shows its
 * screen ahead of the app's navigation (see `NavTouchable`) the fade out, in the frame that
 * answers the tap, ahead of React; React's open or close follows once that frame is painted.
 * Until then the layer keeps the reach it had.
 */
export function DrawerLayer({ open, onClose, label, focusRef, children }: DrawerLayerProps) {
  const ref = useRef<ViewInstance>(null);
  const opener = useRef<Element | null>(null);
  useOutOfReach(ref, !open);

  const navPress = useContext(NavPressContext);
  // Fades out as an entry's screen is shown ahead; otherwise the app's own press handling.
  const closingAhead = useMemo<NavPress | null>(
    () =>
      navPress && {
        pressIn: (target) => navPress.pressIn(target),
        pressOut: () => navPress.pressOut(),
        showAhead(target) {
          const node = ref.current as unknown as HTMLElement | null;
          // Its own close leads nowhere else; an entry shows its screen first.
          if (target !== 'drawer' && !navPress.showAhead(target)) return false;
          fadeOut(node);
          return true;
        },
      },
    [navPress],
  );
  // The menu's release fades the layer in at once; React opens it a frame later.
  useDrawerAhead(
    useCallback(() => {
      const node = ref.current as unknown as HTMLElement | null;
      if (!node) return;
      node.style.opacity = '1';
      wroteAhead(node);
    }, []),
  );
  // React has the layer as its state says: nothing written ahead of it stays, neither when
  // `open` changes nor once a tap's navigation is committed (see `putBackAhead`).
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const putBack = () => {
      node.style.opacity = '';
    };
    putBack();
    return puttingBack(node, putBack);
  }, [open]);

  useLayoutEffect(() => {
    if (open) {
      // Where the user was: a screen's title, which the app focuses as its screen arrives and
      // which takes no Tab stop, is not (a tap may open the drawer before it lets go).
      const focused = document.activeElement;
      opener.current = focused instanceof HTMLElement && focused.tabIndex >= 0 ? focused : null;
      // A ring only when the opener showed one (the keyboard opened it): a tap focuses nothing.
      const focusVisible = opener.current?.matches(':focus-visible') ?? false;
      // Once the layer is within reach: `inert` is lifted after the opening frame (just above).
      const target = focusRef.current as unknown as HTMLElement | null;
      // (`focusVisible` is newer than the DOM types here.)
      const options = { focusVisible } as FocusOptions;
      return target ? whenReachable(target, () => target.focus(options)) : undefined;
    }
    const back = opener.current;
    opener.current = null;
    // Nothing had the focus (a tap opened it): there is nothing to give it back to.
    if (!(back instanceof HTMLElement) || back === document.body) return;
    // Once the screens beneath are within reach again, unless the opener has gone out of it
    // (a drawer entry moved to another screen).
    return whenReachable(back, () => {
      if (back.isConnected && isReachable(back)) back.focus();
    });
  }, [open, focusRef]);

  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      } else if (event.key === 'Tab') {
        keepFocusWithin(ref.current as unknown as HTMLElement | null, event);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  return (
    <View
      ref={ref}
      style={[styles.layer, open ? styles.open : styles.closed]}
      pointerEvents="box-none"
      role={open ? 'dialog' : undefined}
      aria-modal={open ? true : undefined}
      aria-label={open ? label : undefined}
    >
      <NavPressContext.Provider value={closingAhead}>{children}</NavPressContext.Provider>
    </View>
  );
}

/**
 * Starts the layer's fade out, written ahead of React's close. At once it is hidden from
 * assistive technology (letting go of a focus inside first: the browser refuses `aria-hidden`
 * over it), and the views beside it, which the app hides while the drawer is open, are seen
 * again. Who may be reached follows with React's close, a frame later: `inert` now would
 * restyle the whole drawer in the frame that answers.
 */
function fadeOut(node: HTMLElement | null) {
  if (!node) return;
  node.style.opacity = '0';
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
  node.setAttribute('aria-hidden', 'true');
  wroteAhead(node);
  for (const beside of Array.from(node.parentElement?.children ?? [])) {
    if (beside === node) continue;
    beside.removeAttribute('aria-hidden');
    wroteAhead(beside);
  }
}

/** Tab past the last control comes back to the first, and Shift+Tab the other way round. */
function keepFocusWithin(layer: HTMLElement | null, event: KeyboardEvent) {
  if (!layer) return;
  const stops = Array.from(layer.querySelectorAll<HTMLElement>('[tabindex="0"], input, button'));
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const focused = document.activeElement;
  const inside = focused instanceof HTMLElement && layer.contains(focused);
  if (event.shiftKey && (focused === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (focused === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

// Web-only style members, understood by react-native-web.
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: `${DRAWER_FADE_MS}ms`,
  willChange: 'opacity',
} as object;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    ...fade,
  },
  open: {
    opacity: 1,
  },
  closed: {
    opacity: 0,
  },
});
