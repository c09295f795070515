import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the app starts, so that the safe-area provider draws the
 * splash in its first frame instead of one frame after it has measured them. The platform
 * knows them before the first render; null where it does not, and the provider measures.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
