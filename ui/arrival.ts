import { useEffect } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import { afterPaint } from './afterPaint';
import type { ArrivalTarget } from './arrival.shared';
import { useIsCurrentScreen } from './currentScreen';

export { APP_NAME } from './arrival.shared';

/**
 * When the title's screen arrives (it becomes the current one, or is made current), TalkBack's
 * focus moves to the title and the screen's name is announced. Both wait until the switch's
 * frame is drawn, so that they never hold it up.
 */
export function useArrival(title: ArrivalTarget, name: string): void {
  const current = useIsCurrentScreen();
  useEffect(() => {
    if (!current) return;
    return afterPaint(() => {
      const node = title.current as View | null;
      if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      AccessibilityInfo.announceForAccessibility(name);
    });
  }, [current, name, title]);
}
