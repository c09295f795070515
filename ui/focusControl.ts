import type { RefObject } from 'react';
import { AccessibilityInfo, type ViewInstance } from 'react-native';

import { afterPaint } from './afterPaint';
import type { FocusControlOptions } from './focusControl.shared';

export type { FocusControlOptions } from './focusControl.shared';

/**
 * Gives the control the screen reader's focus once the frame is drawn: after an alert, a closed
 * list or the closed drawer, TalkBack goes on from the control that led there. Returns a function
 * that cancels it.
 */
export function focusControl(
  target: RefObject<unknown>,
  _options: FocusControlOptions = {},
): () => void {
  return afterPaint(() => {
    const node = target.current as ViewInstance | null;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  });
}
