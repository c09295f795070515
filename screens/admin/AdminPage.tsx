import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OnNavigate, ScreenKey } from '../../ui/types';
import { BottomNav } from '../../ui/BottomNav';
import { TouchableOpacity } from '../../ui/Touchable';
import { palette } from '../../ui/theme/palette';
import { fontSize } from '../../ui/theme/scale';

export type AdminPageProps = {
  /** The header band (it applies the top safe-area inset itself). */
  header: ReactNode;
  /** The bottom-bar slot to highlight, or null for none. */
  active: ScreenKey | null;
  onNavigate: OnNavigate;
  children: ReactNode;
};

/** Room after the last item so that it scrolls clear of the bottom bar (56 tall). */
export const BOTTOM_ROOM = 80;

/**
 * The frame shared by the drawer screens: header, one scrolling column ending in room for the
 * bottom bar, and the bar itself drawn last, over the content.
 */
export function AdminPage({ header, active, onNavigate, children }: AdminPageProps) {
  // The bottom bar grows by the system navigation area; the room grows with it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <View style={[styles.bottomRoom, bottom > 0 && { height: BOTTOM_ROOM + bottom }]} />
      </ScrollView>
      <BottomNav onNavigate={onNavigate} active={active} />
    </View>
  );
}

export type SectionHeadingProps = { children: ReactNode };

/** One centred bold line above a list. */
export function SectionHeading({ children }: SectionHeadingProps) {
  return (
    <Text style={styles.sectionHeading} accessibilityRole="header">
      {children}
    </Text>
  );
}

export type WhiteCardProps = { heading: string; children: ReactNode };

/** A white card opened by a bold heading, in the look of the titled cards. */
export function WhiteCard({ heading, children }: WhiteCardProps) {
  return (
    <View style={styles.whiteCard}>
      <Text style={styles.cardHeading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </View>
  );
}

export type PrimaryButtonProps = { label: string; onPress?: () => void };

/** The full-width indigo action button. Without `onPress` it only dims while pressed. */
export function PrimaryButton({ label, onPress }: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.primaryBtn}
    >
      <Text style={styles.primaryBtnText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.slate50,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  bottomRoom: {
    height: BOTTOM_ROOM,
  },
  sectionHeading: {
    fontSize: fontSize.title,
    fontWeight: '700',
    color: palette.slate900,
    textAlign: 'center',
    marginBottom: 12,
  },
  whiteCard: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.slate200,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  cardHeading: {
    fontSize: fontSize.base,
    fontWeight: '700',
    color: palette.slate800,
    marginBottom: 10,
  },
  primaryBtn: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.indigo600,
    borderRadius: 12,
    paddingVertical: 13,
    paddingHorizontal: 16,
  },
  primaryBtnText: {
    color: palette.white,
    fontSize: fontSize.lead,
    fontWeight: '700',
  },
});
