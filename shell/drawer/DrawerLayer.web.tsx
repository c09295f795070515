import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isReachable, useOutOfReach, whenReachable } from '../../ui/OutOfReach.web';
import { DRAWER_FADE_MS, type DrawerLayerProps } from './DrawerLayer.shared';

export type { DrawerLayerProps } from './DrawerLayer.shared';

/**
 * The full-window layer that holds the drawer, for the web preview. It stays mounted: opening
 * and closing change a few styles, and the browser runs the fade. While open it is a modal
 * dialog: the focus moves into it and stays there, Escape closes it, and on close the focus goes
 * back to where it was (the menu button), unless that has gone out of reach.
 */
export function DrawerLayer({ open, onClose, label, focusRef, children }: DrawerLayerProps) {
  const ref = useRef<View>(null);
  const opener = useRef<Element | null>(null);
  useOutOfReach(ref, !open);

  useLayoutEffect(() => {
    if (open) {
      opener.current = document.activeElement;
      // Once the layer is within reach: `inert` is lifted after the opening frame (just above).
      const target = focusRef.current as unknown as HTMLElement | null;
      return target ? whenReachable(target, () => target.focus()) : undefined;
    }
    const back = opener.current;
    opener.current = null;
    if (!(back instanceof HTMLElement)) return;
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
      pointerEvents={open ? 'auto' : 'none'}
      role={open ? 'dialog' : undefined}
      aria-modal={open ? true : undefined}
      aria-label={open ? label : undefined}
    >
      {children}
    </View>
  );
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
const fade = { transitionProperty: 'opacity', transitionDuration: `${DRAWER_FADE_MS}ms` } as object;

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
