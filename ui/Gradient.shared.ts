import type { LinearGradientProps } from 'expo-linear-gradient';

export type GradientProps = LinearGradientProps & {
  /**
   * The filled box is the window (the splash). The browser then draws a slanted gradient right
   * from its first frame, at the window's own proportions whatever its size, where it would
   * otherwise measure the box first and draw it again; the phone's gradient needs no help.
   */
  fillsWindow?: boolean;
};
