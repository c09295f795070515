import { View } from 'react-native';

import type { OutOfReachProps } from './OutOfReach.shared';

export type { OutOfReachProps } from './OutOfReach.shared';

/** A view that can be put out of reach of touch and of assistive technology. */
export function OutOfReach({ hidden, style, testID, children }: OutOfReachProps) {
  return (
    <View
      style={style}
      testID={testID}
      pointerEvents={hidden ? 'none' : 'box-none'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
