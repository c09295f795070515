import { afterPaint } from './afterPaint';
import { putBackAhead } from './aheadOfReact';
import { asTap } from './asTap';

/** The navigation of a tap whose screen was shown ahead of the app, until it runs. */
let pending: { run(): void; cancel(): void } | null = null;

/**
 * Runs a navigation once the frame that shows its screen ahead of the app has been painted,
 * rendered at once as the tap's own (see `asTap`); then whatever was written ahead of React is
 * put back as React now has it (see `putBackAhead`), whether or not React changed it.
 */
export function followTap(navigate: () => void): void {
  // Each press starts by running the one before (see `followNow`); none is ever dropped.
  followNow();
  const entry = {
    cancel: () => {},
    run() {
      if (pending !== entry) return;
      pending = null;
      try {
        asTap(navigate);
      } finally {
        putBackAhead();
      }
    },
  };
  pending = entry;
  entry.cancel = afterPaint(entry.run);
}

/**
 * Runs the navigation that is waiting, if any, at once: a new press (or a key) must find the app
 * where the last tap led, so that two quick taps never show two screens ahead of it.
 */
export function followNow(): void {
  const entry = pending;
  if (!entry) return;
  entry.cancel();
  entry.run();
}
