import { useEffect } from 'react';

import { afterPaint } from './afterPaint';
import { APP_NAME, type ArrivalTarget } from './arrival.shared';
import { useIsCurrentScreen } from './currentScreen';

export { APP_NAME } from './arrival.shared';

/** How many frames the title waits to be let into reach before it gives up. */
const MAX_WAIT_FRAMES = 60;

/**
 * When the title's screen arrives (it becomes the current one, or is made current), the page
 * is named after the screen and the focus moves to the title, so that a screen reader says
 * where the user now is. Both wait until the switch's frame is painted, so that they never hold
 * it up, and the title is focused without scrolling anything. If the user has already put the
 * focus on something within reach (a Tab straight after the switch), it stays there.
 *
 * The title takes no Tab stop of its own: a Tab from it goes to the screen's first control.
 */
export function useArrival(title: ArrivalTarget, name: string): void {
  const current = useIsCurrentScreen();

  useEffect(() => {
    if (!current) return;
    let frame: number | undefined;
    const cancel = afterPaint(() => {
      document.title = `${name} — ${APP_NAME}`;
      let waited = 0;
      const arrive = () => {
        frame = undefined;
        const node = title.current as HTMLElement | null;
        if (!node?.isConnected) return;
        if (!withinReach(node)) {
          // Its layer is let into reach once the switch's frame is painted.
          if (++waited < MAX_WAIT_FRAMES) frame = requestAnimationFrame(arrive);
          return;
        }
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body && withinReach(focused)) {
          return;
        }
        node.focus({ preventScroll: true });
      };
      arrive();
    });
    return () => {
      cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [current, name, title]);

  useEffect(() => {
    const node = title.current as HTMLElement | null;
    if (!node) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.shiftKey || event.altKey || event.ctrlKey || event.metaKey)
        return;
      const first = firstControl();
      if (first) {
        event.preventDefault();
        first.focus();
      }
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [title]);
}

const TAB_STOPS = 'input, button, select, textarea, a[href], [tabindex]';

/** The first control a Tab can reach on the page: the current screen's first. */
function firstControl(): HTMLElement | null {
  for (const element of Array.from(document.querySelectorAll<HTMLElement>(TAB_STOPS))) {
    if (element.tabIndex >= 0 && !element.matches(':disabled') && withinReach(element)) {
      return element;
    }
  }
  return null;
}

/** Drawn, and not kept from the user by a hidden or inert layer around it. */
function withinReach(element: HTMLElement): boolean {
  return (
    element.closest('[inert], [aria-hidden="true"]') === null && element.getClientRects().length > 0
  );
}
