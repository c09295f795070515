import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_NAV_HEIGHT } from './BottomNav';
import { FOCUS_RING_ROOM, SCROLL_FOCUS_RING, scrollFrame } from './focusRing';
import { headingProps } from './heading';
import { fontSize, space } from './theme/scale';
import { type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';

export type ScrollBodyProps = {
  /** Whether the bottom bar lies over the end: the content then ends with room to clear it. */
  underBar: boolean;
  /** "roomy": the Dashboard's wider gap below its header. */
  top?: 'regular' | 'roomy';
  children?: ReactNode;
};

/** Room after the last item, past the bottom bar when there is one. */
const END_ROOM = space.xxl;

/**
 * The scrolling column of a screen: padded at the sides, no scroll indicator, and ending with
 * room enough for the last item to scroll clear of the bottom bar (which grows by the system
 * navigation area, and the room with it).
 */
export function ScrollBody({ underBar, top = 'regular', children }: ScrollBodyProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const { bottom } = useSafeAreaInsets();
  const end = (underBar ? BOTTOM_NAV_HEIGHT : 0) + END_ROOM + bottom;
  // In the browser a column with nothing to focus is a Tab stop of its own, so that the keys
  // can scroll it: its ring is drawn inside the part of it in the window, above the bar.
  return (
    <View style={styles.scroll} {...scrollFrame(underBar ? BOTTOM_NAV_HEIGHT + bottom : 0)}>
      <ScrollView
        {...SCROLL_FOCUS_RING}
        style={[styles.scroll, FOCUS_RING_ROOM, underBar && clearOfBar(BOTTOM_NAV_HEIGHT + bottom)]}
        contentContainerStyle={[
          styles.content,
          top === 'roomy' && styles.roomy,
          { paddingBottom: end },
        ]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * In the browser, what the keyboard focuses is scrolled clear of the bottom bar rather than just
 * into the column, which runs on under the bar.
 */
function clearOfBar(height: number): object {
  return Platform.select({ web: { scrollPaddingBottom: height + space.sm }, default: {} });
}

/** One centred bold line above a list: a heading below the screen's title. */
export function SectionHeading({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <Text style={styles.heading} {...headingProps(2)}>
      {children}
    </Text>
  );
}

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    scroll: {
      flex: 1,
    },
    content: {
      paddingHorizontal: space.lg,
      paddingTop: space.lg,
    },
    roomy: {
      paddingTop: space.xl,
    },
    heading: {
      fontSize: fontSize.title,
      fontWeight: '700',
      color: theme.text,
      textAlign: 'center',
      marginBottom: space.md,
    },
  }),
);
