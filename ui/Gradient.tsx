/**
 * A linear gradient fill of two or three colours, between a start and an end point given as
 * fractions of the filled area. On the phone the native one.
 */
export { LinearGradient as Gradient } from 'expo-linear-gradient';
export type { LinearGradientProps as GradientProps } from 'expo-linear-gradient';
