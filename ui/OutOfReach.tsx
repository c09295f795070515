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
 * Lays out a view that is away (see `away`) ahead of its turn, still out of reach, or puts it
 * away again. Written straight onto the native view, so that React draws nothing for it.
 */
export function bringNear(host: View, near: boolean): void {
  host.setNativeProps({ style: { display: near ? 'flex' : 'none' } });
}
