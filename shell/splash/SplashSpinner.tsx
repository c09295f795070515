import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import {
  INNER_TURN_MS,
  OUTER_TURN_MS,
  PROGRESS_FROM,
  PROGRESS_RUN_MS,
  PROGRESS_TO,
  SpinnerTree,
  type SpinnerTreeProps,
} from './SplashSpinner.shared';

// The animated values are understood by the animated view alone.
type MovingView = SpinnerTreeProps['Moving'];

/**
 * The splash's two turning rings and its looping progress bar. The three loops start together
 * when it is shown and stop when it is removed. (The web preview has its own version, which
 * runs the same motion as CSS animations.)
 */
export function SplashSpinner() {
  const [outerTurn] = useState(() => new Animated.Value(0));
  const [innerTurn] = useState(() => new Animated.Value(0));
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loops = [
      // Rotations touch only the transform: the platform runs them off the JS thread.
      Animated.loop(
        Animated.timing(outerTurn, {
          toValue: 1,
          duration: OUTER_TURN_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ),
      Animated.loop(
        Animated.timing(innerTurn, {
          toValue: 1,
          duration: INNER_TURN_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      ),
      // Width is layout, which only the JS side can drive.
      Animated.loop(
        Animated.timing(progress, {
          toValue: 1,
          duration: PROGRESS_RUN_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ),
    ];
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [outerTurn, innerTurn, progress]);

  const outerRotate = outerTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  const innerRotate = innerTurn.interpolate({
    inputRange: [0, 1],
    outputRange: ['360deg', '0deg'],
  });
  const fillWidth = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [PROGRESS_FROM, PROGRESS_TO],
  });

  return (
    <SpinnerTree
      Moving={Animated.View as MovingView}
      outer={{ transform: [{ rotate: outerRotate }] } as ViewStyle}
      inner={{ transform: [{ rotate: innerRotate }] } as ViewStyle}
      // A width in percent, animated: Animated.View takes it, the style type has plain widths only.
      fill={{ width: fillWidth } as unknown as ViewStyle}
    />
  );
}
