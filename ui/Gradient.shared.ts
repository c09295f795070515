import type { LinearGradientProps } from 'expo-linear-gradient';

export type GradientProps = LinearGradientProps & {
  /**
   * The filled box's width over its height, where the caller knows it ahead (the splash fills
   * the window). The browser then draws a slanted gradient right from its first frame, where it
   * would otherwise measure the box first and draw it again; the phone's gradient needs no help.
   */
  aspect?: number;
};
