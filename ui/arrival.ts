import { useEffect } from 'react';
import { AccessibilityInfo, type ViewInstance } from 'react-native';

import { afterPaint } from './afterPaint';
import type { ArrivalTarget } from './arrival.shared';
import { useIsCurrentScreen } from './currentScreen';

export { APP_NAME } from './arrival.shared';

/**
 * When the title's screen arrives (it becomes the current one, or is made current), TalkBack's
 * focus moves to the title, which TalkBack then reads: the screen is named once. Only when there
 * is no title to move to is the name announced instead. Either waits until the switch's frame is
 * drawn, so that it never holds it up.
 */
export function useArrival(title: ArrivalTarget, name: string): void {
  const current = useIsCurrentScreen();
  useEffect(() => {
    if (!current) return;
    return afterPaint(() => {
      const node = title.current as ViewInstance | null;
      if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      else AccessibilityInfo.announceForAccessibility(name);
    });
  }, [current, name, title]);
}
