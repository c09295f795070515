import { useLayoutEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { afterPaint } from './afterPaint';
import type { OutOfReachProps } from './OutOfReach.shared';

export type { OutOfReachProps } from './OutOfReach.shared';

/**
 * A view that can be put out of reach of touch and of assistive technology: in the browser it is
 * `aria-hidden` and `inert` (see `useOutOfReach`). Its `pointer-events` never change: a waiting
 * screen lies outside the window, and the open drawer covers the rest.
 */
export function OutOfReach({ hidden, style, testID, children }: OutOfReachProps) {
  const ref = useRef<View>(null);
  useOutOfReach(ref, hidden);
  return (
    <View ref={ref} style={style} testID={testID} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * Keeps the view's element `aria-hidden` and `inert` while `hidden`. Focus inside it is dropped
 * at once, so that nothing hidden keeps the focus. `inert` makes the browser restyle everything
 * inside, so after a change it follows once the frame is painted; on the first render it is set
 * at once.
 */
export function useOutOfReach(ref: RefObject<View | null>, hidden: boolean): void {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (hidden) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
      node.setAttribute('aria-hidden', 'true');
    } else {
      node.removeAttribute('aria-hidden');
    }
    if (!mounted.current) {
      mounted.current = true;
      node.inert = hidden;
      return;
    }
    return afterPaint(() => {
      node.inert = hidden;
    });
  }, [ref, hidden]);
}

/** Whether nothing around the element keeps it from touch, focus and screen readers. */
export function isReachable(element: Element): boolean {
  return element.closest('[inert], [aria-hidden="true"]') === null;
}

/**
 * Runs `work` once `element` may take the focus: as soon as the view that keeps it inert has
 * been let go (see `useOutOfReach`), or, when none does, once the current commit has run its
 * effects. `work` runs once, and should check `isReachable` itself: another view may still hide
 * the element. Returns a function that cancels it.
 */
export function whenReachable(element: Element, work: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  const blocker = element.closest('[inert]');
  if (blocker === null) {
    queueMicrotask(run);
    return () => {
      cancelled = true;
    };
  }
  const observer = new MutationObserver(() => {
    if (blocker.hasAttribute('inert')) return;
    observer.disconnect();
    run();
  });
  observer.observe(blocker, { attributes: true, attributeFilter: ['inert'] });
  return () => {
    cancelled = true;
    observer.disconnect();
  };
}
