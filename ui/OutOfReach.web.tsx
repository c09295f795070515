import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { View, type ViewInstance } from 'react-native';

import { afterPaint } from './afterPaint';
import { puttingBack, wroteAhead } from './aheadOfReact';
import { reachStyles, type OutOfReachProps } from './OutOfReach.shared';

export type { OutOfReachProps } from './OutOfReach.shared';

/**
 * A view that can be put out of reach of touch and of assistive technology: in the browser it is
 * `aria-hidden` and `inert` (see `useOutOfReach`), or, while away, `display: none` (or kept
 * ready: see `makeReady`). Its `pointer-events` never change: a waiting screen lies outside the
 * window, or away, and the open drawer covers the rest.
 */
export function OutOfReach({
  hidden,
  away = false,
  style,
  testID,
  ref,
  children,
}: OutOfReachProps) {
  const own = useRef<ViewInstance>(null);
  useOutOfReach(own, hidden, away);
  const setRef = useCallback(
    (node: ViewInstance | null) => {
      own.current = node;
      if (typeof ref === 'function') return ref(node);
      if (ref) ref.current = node;
      return () => {
        if (ref) ref.current = null;
      };
    },
    [ref],
  );
  return (
    <View
      ref={setRef}
      style={[style, hidden && away && reachStyles.away]}
      testID={testID}
      pointerEvents="box-none"
    >
      {children}
    </View>
  );
}

/**
 * Keeps the view's element `aria-hidden` and `inert` while `hidden`. Focus inside it is dropped
 * at once, so that nothing hidden keeps the focus. `inert` makes the browser restyle everything
 * inside, so after a change it follows once the frame is painted; on the first render it is set
 * at once, and so it is when a tap's navigation has been committed and the view is put back (see
 * `putBackAhead`): that frame has been painted already, and the screen shown takes taps at once.
 *
 * A view that is `away` as well is not laid out or drawn at all. One that goes away stops being
 * drawn and reached in the same frame (`content-visibility: hidden` skips everything inside,
 * focus and taps included, and needs nothing laid out again), and leaves the layout once that
 * frame is painted. Nothing more is set on it: the browser lets go of a focus inside by itself,
 * and refuses `aria-hidden` over an element that still holds it.
 */
export function useOutOfReach(
  ref: RefObject<ViewInstance | null>,
  hidden: boolean,
  away = false,
): void {
  const state = useRef<{ first: boolean; pending: (() => void) | null }>({
    first: true,
    pending: null,
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const own = state.current;
    const apply = (now: boolean) => {
      own.pending?.();
      own.pending = setReach(node, hidden, away, own.first, now);
      own.first = false;
    };
    apply(false);
    const forget = puttingBack(node, () => apply(true));
    return () => {
      forget();
      own.pending?.();
      own.pending = null;
    };
  }, [ref, hidden, away]);
}

/**
 * Makes the element what `hidden` and `away` say, whatever was written on it ahead of React;
 * returns what cancels the part that waits for the frame, if any. `now`: no frame to wait for.
 */
function setReach(
  node: HTMLElement,
  hidden: boolean,
  away: boolean,
  first: boolean,
  now: boolean,
): (() => void) | null {
  if (hidden && away) {
    if (first) return null;
    // Going away: skipped at once, which costs the frame nothing; taking its boxes down
    // waits until the frame is painted. Whatever `showAhead` moved goes back to its style.
    node.style.contentVisibility = 'hidden';
    node.style.display = 'flex';
    node.style.transform = '';
    return afterPaint(() => putAway(node));
  }
  // Drawn by its own style again, whatever `bringNear`, `makeReady`, `showAhead` or leaving
  // wrote on it.
  node.style.display = '';
  node.style.contentVisibility = '';
  node.style.willChange = '';
  node.style.transform = '';
  if (hidden) {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
    node.setAttribute('aria-hidden', 'true');
  } else {
    node.removeAttribute('aria-hidden');
  }
  if (first || now || node.inert === hidden) {
    node.inert = hidden;
    return null;
  }
  return afterPaint(() => {
    node.inert = hidden;
  });
}

/**
 * Lays out a view that is away (see `away`) ahead of its turn, still out of reach, or puts it
 * away again. Written straight onto its element, so that React draws nothing for it.
 *
 * It is laid out in this call, as on the phone: the cost falls in the caller's task (an idle
 * moment, or the one after the press-in's frame), not in whichever frame comes next, where a
 * release might be waiting. A view that was laid out before (see `makeReady`) is only drawn
 * again, which costs a fraction of laying it out. Put away, it keeps what was laid out.
 */
export function bringNear(host: ViewInstance, near: boolean): void {
  const node = host as unknown as HTMLElement;
  if (!near) {
    keepReady(node);
    return;
  }
  node.inert = true;
  node.setAttribute('aria-hidden', 'true');
  node.style.display = 'flex';
  node.style.contentVisibility = '';
  node.style.willChange = '';
  // Reading a box lays out whatever is waiting to be.
  void node.offsetWidth;
}

/**
 * Gets a view that is away ready to be brought near: laid out once, in this call, and then kept
 * so, out of layout and undrawn (`content-visibility: hidden` skips everything inside and keeps
 * what was laid out), on no layer of its own, and out of reach. For idle time: it costs what
 * bringing it near costs. On the phone a view is laid out as it is brought near.
 */
export function makeReady(host: ViewInstance): void {
  const node = host as unknown as HTMLElement;
  bringNear(host, true);
  keepReady(node);
}

/**
 * Shows a view brought near in place of the one in the window, ahead of React, so that a switch
 * only moves two layers in the frame that answers the tap: the one in the window stops being
 * drawn and reached (as a view going away does), the other is drawn in the window, seen but
 * still inert. Both are put back as React has them once it has committed the navigation (see
 * `putBackAhead`), which lifts `inert` from the one it shows.
 * Returns whether it did so; the phone leaves it to React.
 */
export function showAhead(incoming: ViewInstance, outgoing: ViewInstance | undefined): boolean {
  const node = incoming as unknown as HTMLElement;
  // A copy brought near is inert and laid out already; each write costs the tap's task.
  if (!node.inert) node.inert = true;
  if (node.style.display !== 'flex') node.style.display = 'flex';
  if (node.style.contentVisibility !== '') node.style.contentVisibility = '';
  if (node.style.willChange !== '') node.style.willChange = '';
  node.style.transform = 'none';
  node.removeAttribute('aria-hidden');
  const left = outgoing as unknown as HTMLElement | undefined;
  if (left) left.style.contentVisibility = 'hidden';
  // Put back as React has them once the navigation is committed, whichever screen it shows.
  wroteAhead(node);
  if (left) wroteAhead(left);
  return true;
}

/** Laid out but skipped: undrawn, on no layer, out of reach (see `makeReady`). */
function keepReady(node: HTMLElement) {
  node.inert = true;
  node.setAttribute('aria-hidden', 'true');
  node.style.display = 'flex';
  node.style.contentVisibility = 'hidden';
  node.style.willChange = 'auto';
}

/** Back to its `display: none` class, with nothing of `bringNear` left on it. */
function putAway(node: HTMLElement) {
  node.style.display = '';
  node.style.contentVisibility = '';
  node.style.willChange = '';
  node.removeAttribute('aria-hidden');
  node.inert = false;
}

/** Whether nothing around the element keeps it from touch, focus and screen readers. */
export function isReachable(element: Element): boolean {
  return element.closest('[inert], [aria-hidden="true"]') === null && element.checkVisibility();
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
