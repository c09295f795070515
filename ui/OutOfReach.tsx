import type { RefObject } from 'react';
import { View } from 'react-native';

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
  _ref: RefObject<View | null>,
  _hidden: boolean,
  _away = false,
): void {}

/**
 * Lays out a view that is away (see `away`) ahead of its turn, still out of reach, or puts it
 * away again. Written straight onto the native view, so that React draws nothing for it.
 */
export function bringNear(host: View, near: boolean): void {
  host.setNativeProps({ style: { display: near ? 'flex' : 'none' } });
}

/**
 * Shows a view brought near in place of the one on screen, ahead of React. On the phone React's
 * commit of a switch is small and applied in one piece, so it is left to React: returns false.
 */
export function showAhead(_incoming: View, _outgoing: View | undefined): boolean {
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
