import type { RefObject } from 'react';

import { isReachable } from './OutOfReach';
import type { FocusControlOptions } from './focusControl.shared';

export type { FocusControlOptions } from './focusControl.shared';

/** How many frames the control may take to come within reach and take the focus. */
const MAX_WAIT_FRAMES = 60;

/**
 * Moves the keyboard's focus to the control, so that it never falls to the page itself: after an
 * alert, a closed list or the closed drawer the user goes on from the control that led there.
 * A control that is still disabled or out of reach (a busy button, the screen under a closing
 * drawer) is waited for, a frame at a time. Returns a function that cancels it.
 */
export function focusControl(
  target: RefObject<unknown>,
  { onlyIfLost = false }: FocusControlOptions = {},
): () => void {
  let frame: number | undefined;
  let waited = 0;
  const attempt = () => {
    frame = undefined;
    const node = target.current as HTMLElement | null;
    if (!node?.isConnected) return;
    if (node.tabIndex < 0 || !isReachable(node)) {
      if (++waited < MAX_WAIT_FRAMES) frame = requestAnimationFrame(attempt);
      return;
    }
    if (onlyIfLost && focusHeld()) return;
    node.focus();
  };
  attempt();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** Something the user can reach has the focus: not the page, nor a control gone out of reach. */
function focusHeld(): boolean {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body && isReachable(focused);
}
