import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  INNER_TURN_MS,
  OUTER_TURN_MS,
  PROGRESS_FROM,
  PROGRESS_RUN_MS,
  PROGRESS_TO,
  SpinnerTree,
} from './SplashSpinner.shared';

/**
 * The splash's spinner and progress bar in the web preview: the same three endless loops, run
 * by the browser as CSS animations. They start when the splash is shown and end with it. This
 * keeps the animation library out of the web bundle, where nothing else needs it.
 */
export function SplashSpinner() {
  return <SpinnerTree Moving={View} outer={motion.outer} inner={motion.inner} fill={motion.fill} />;
}

// react-native-web turns these style members into CSS keyframe animations.
type CssAnimation = {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: 'infinite';
};

function loop(from: ViewStyle, to: ViewStyle, ms: number, curve: string): ViewStyle {
  const animation: CssAnimation = {
    animationKeyframes: [{ '0%': from, '100%': to } as unknown as Record<string, ViewStyle>],
    animationDuration: `${ms}ms`,
    animationTimingFunction: curve,
    animationIterationCount: 'infinite',
  };
  return animation as unknown as ViewStyle;
}

// Keyframes reach the stylesheet as written, so a transform there must be CSS text: a list of
// transforms would be dropped and leave the ring standing still.
const motion = StyleSheet.create({
  outer: loop(
    { transform: 'rotate(0deg)' },
    { transform: 'rotate(360deg)' },
    OUTER_TURN_MS,
    'linear',
  ),
  inner: loop(
    { transform: 'rotate(360deg)' },
    { transform: 'rotate(0deg)' },
    INNER_TURN_MS,
    'linear',
  ),
  fill: loop({ width: PROGRESS_FROM }, { width: PROGRESS_TO }, PROGRESS_RUN_MS, 'ease-in-out'),
});
