import { Gradient } from '../Gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space } from '../theme/scale';
import { alpha, brandGradient, onBand } from '../theme/theme';

export type HeaderBandProps = {
  /**
   * "page": the band holds its content. "hero": the Dashboard's taller band, rounder, whose
   * content reaches `HERO_OVERHANG` below its lower edge (the money figures' card).
   */
  look?: 'page' | 'hero';
  children?: ReactNode;
};

/** Room inside the band above its first row, below the status bar. */
export const BAND_TOP_ROOM = space.md;
const HERO_TOP_ROOM = space.smd;

/** How far the hero band's content hangs below its gradient. */
const HERO_OVERHANG = 46;

/**
 * The brand-gradient band at the top of a screen, rounded at its lower corners and casting a
 * soft shadow. The gradient runs up behind the status bar: the band adds the top inset itself,
 * so a screen that starts with a band must not add it again.
 */
export function HeaderBand({ look = 'page', children }: HeaderBandProps) {
  const { top } = useSafeAreaInsets();
  if (look === 'hero') {
    return (
      <View style={styles.hero}>
        <Gradient {...brandGradient} style={styles.heroFill} />
        <View style={[styles.heroBody, { paddingTop: top + HERO_TOP_ROOM }]}>{children}</View>
      </View>
    );
  }
  return (
    <View style={styles.shadow}>
      <Gradient {...brandGradient} style={[styles.band, { paddingTop: top + BAND_TOP_ROOM }]}>
        {children}
      </Gradient>
    </View>
  );
}

const HERO_RADIUS = 28;

const styles = StyleSheet.create({
  shadow: {
    // Above the scrolling content that follows, so the shadow is not painted over.
    zIndex: 2,
    borderBottomLeftRadius: radius.band,
    borderBottomRightRadius: radius.band,
    boxShadow: `0px 4px 14px ${alpha(onBand.shadow, 0.22)}`,
  },
  band: {
    borderBottomLeftRadius: radius.band,
    borderBottomRightRadius: radius.band,
    overflow: 'hidden',
    paddingHorizontal: space.lg,
    paddingBottom: space.lg,
  },
  hero: {
    // Above the scrolling content, and its option lists over the card below.
    zIndex: 10,
  },
  heroFill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: HERO_OVERHANG,
    borderBottomLeftRadius: HERO_RADIUS,
    borderBottomRightRadius: HERO_RADIUS,
    boxShadow: `0px 6px 16px ${alpha(onBand.heroShadow, 0.28)}`,
  },
  heroBody: {
    paddingHorizontal: space.lg,
  },
});
