import type { ReactNode, Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle, type ViewInstance } from 'react-native';

export type OutOfReachProps = {
  /** While set, nothing inside can be touched or reached by a screen reader. */
  hidden: boolean;
  /**
   * While set too, the view is not laid out or drawn at all and costs nothing to keep; `bringNear`
   * lays it out ahead of its turn, still out of reach. In the browser `makeReady` lays it out
   * once and keeps that, undrawn, so that bringing it near costs little.
   */
  away?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ViewInstance>;
  children?: ReactNode;
};

export const reachStyles = StyleSheet.create({
  /** Keeps a view that is away out of layout. On the web a class, which `bringNear` overrides. */
  away: { display: 'none' },
});
