import { LinearGradient } from 'expo-linear-gradient';

import type { GradientProps } from './Gradient.shared';

export type { GradientProps } from './Gradient.shared';

/**
 * A linear gradient fill of two or three colours, between a start and an end point given as
 * fractions of the filled area. On the phone the native one, which follows its own size.
 */
export function Gradient({ fillsWindow: _fillsWindow, ...props }: GradientProps) {
  return <LinearGradient {...props} />;
}
