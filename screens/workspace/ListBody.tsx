import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

export type ListBodyProps = {
  /** Centred heading above the content. */
  title: string;
  children?: ReactNode;
};

/**
 * The scrolling part of a screen with a bottom bar: a centred title, then the content,
 * then room enough for the last card to scroll clear of the bar.
 */
export function ListBody({ title, children }: ListBodyProps) {
  // The bottom bar grows by the system navigation area; the room grows with it.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, bottom > 0 && { paddingBottom: ROOM + bottom }]}
      showsVerticalScrollIndicator={false}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

/** Empty room after the last card, enough to scroll it clear of the bottom bar. */
const ROOM = 80;

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: ROOM,
  },
  title: {
    textAlign: 'center',
    fontSize: fontSize.title,
    fontWeight: '700',
    color: palette.slate900,
    marginBottom: 12,
  },
});
