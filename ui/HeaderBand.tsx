import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandGradient } from './theme/theme';
import { alpha, palette } from './theme/palette';

export type HeaderBandProps = { children?: ReactNode };

/** Room inside the band above its first row, below the status bar. */
export const BAND_TOP_ROOM = 12;

/**
 * The brand-gradient band at the top of a screen, rounded at its lower corners and casting a
 * soft shadow. The gradient runs up behind the status bar: the band adds the top inset itself,
 * so a screen that starts with a band must not add it again.
 */
export function HeaderBand({ children }: HeaderBandProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.shadow}>
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={[styles.band, { paddingTop: top + BAND_TOP_ROOM }]}
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const RADIUS = 18;

const styles = StyleSheet.create({
  shadow: {
    // Above the scrolling content that follows, so the shadow is not painted over.
    zIndex: 2,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    boxShadow: `0px 4px 14px ${alpha(palette.indigo950, 0.22)}`,
  },
  band: {
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
});
