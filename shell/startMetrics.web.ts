import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame and insets as the app starts, read as the safe-area provider reads them
 * afterwards, so that the splash is drawn in the first frame and that reading changes nothing.
 * The page does not draw under a notch (its viewport has no `viewport-fit=cover`), so a
 * browser's safe-area insets are all 0.
 */
export function startMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
