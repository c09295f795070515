import { flushSync } from 'react-dom';

/**
 * Runs a tap's action that was put off until the tap's frame was painted, with what it changes
 * rendered at once, as a tap's own changes are.
 *
 * Outside the tap's own task React would render them at its default priority, and a default
 * update waits for any transition React is rendering to finish (a screen renewed in idle time,
 * the new palette of dark mode): for a few hundred milliseconds on a slow phone. A screen shown
 * ahead of the app's navigation would stay out of reach meanwhile, and a tap on it would be lost.
 * Rendered at once, it interrupts the transition, which starts again afterwards.
 */
export function asTap(work: () => void): void {
  flushSync(work);
}
