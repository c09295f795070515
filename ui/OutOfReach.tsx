import type { RefObject } from 'react';
import { View, type ViewInstance } from 'react-native';

import { reachStyles, type OutOfReachProps } from './OutOfReach.shared';

export type { OutOfReachProps } from './OutOfReach.shared';

/** A view that can be put out of reach of touch and of assistive technology, or away. */
export function OutOfReach({ hidden, away, style, testID, ref, children }: OutOfReachProps) {
  return (
    <View
      ref={ref}
      style={[style, hidden && away && reachStyles.away]}
      testID={testID}
      pointerEvents={hidden ? 'none' : 'box-none'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}

/**
 * For a view of its own that must be out of reach while `hidden`. On the phone the view's own
 * props do it (as `OutOfReach` sets them), so there is nothing to add here.
 */
export function useOutOfReach(
  _ref: RefObject<ViewInstance | null>,
  _hidden: boolean,
  _away = false,
): void {}

/**
 * Lays out a view that is away (see `away`) ahead of its turn, still out of reach, or puts it
 * away again. Written straight onto the native view, so that React draws nothing for it.
 *
 * Under the new architecture this commits a new shadow tree at once, on the JS thread, and that
 * commit lays the tree out: the view is laid out (or taken out of layout) in this call. The
 * value stays with the view until React itself sends `display` again: React's later renders
 * keep it while they leave `display` alone, and the view's own style takes over as soon as it
 * changes it (putting a screen away, or taking `away` off as it becomes current).
 */
export function bringNear(host: ViewInstance, near: boolean): void {
  host.setNativeProps({ style: { display: near ? 'flex' : 'none' } });
}

/**
 * Gets a view that is away ready to be brought near. On the phone there is nothing to keep: a
 * view is laid out as it is brought near (see `bringNear`).
 */
export function makeReady(_host: ViewInstance): void {}

/**
 * Shows a view brought near in place of the one on screen, ahead of React. On the phone React's
 * commit of a switch is small and applied in one piece, so it is left to React: returns false.
 */
export function showAhead(_incoming: ViewInstance, _outgoing: ViewInstance | undefined): boolean {
  return false;
}

/** Whether nothing around the element keeps it from touch and screen readers: the browser's. */
export function isReachable(_element: Element): boolean {
  return true;
}

/** Runs `work` once the element may take the focus: on the phone, once this commit is done. */
export function whenReachable(_element: Element, work: () => void): () => void {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}
