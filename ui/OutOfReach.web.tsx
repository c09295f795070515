import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OutOfReachProps } from './OutOfReach';

export type { OutOfReachProps } from './OutOfReach';

/**
 * A view that can be put out of reach of touch and of assistive technology: in the browser it is
 * made `inert` and `aria-hidden`. Focus inside it is dropped first, so that nothing hidden ever
 * keeps the focus.
 */
export function OutOfReach({ hidden, style, testID, children }: OutOfReachProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (hidden) {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
      node.setAttribute('aria-hidden', 'true');
      node.inert = true;
    } else {
      node.removeAttribute('aria-hidden');
      node.inert = false;
    }
  }, [hidden]);
  return (
    <View ref={ref} style={style} testID={testID} pointerEvents={hidden ? 'none' : 'box-none'}>
      {children}
    </View>
  );
}
