/*
 * Lays out the authentication screens: a brand-coloured full-window view, inside it a scrolling
 * column with a heading, and below that the form passed as children. The heading is a memoised
 * component of its own, so typing in the form need not redraw it. Both parts take their styles
 * from the current theme through the same factory.
 */
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FOCUS_RING_ROOM } from '../../ui/focusRing';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { Text } from '../../ui/Text';
import { circle, space, size } from '../../ui/theme/scale';
import { alpha, type Theme } from '../../ui/theme/theme';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { themed } from '../../ui/theme/themed';

/**
 * The three strings go on to the heading; children stay out of its props, since a new element on
 * each render would defeat its memo.
 */
type AuthFrameProps = {
  badge: string;
  title: string;
  subtitle: string;
  children: ReactNode;
};

/** The frame of the three authentication screens: one flat brand fill, a scrolling column. */
export function AuthFrame({ badge, title, subtitle, children }: AuthFrameProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  // Applied as padding on the outer view, so the brand colour still fills the area behind the
  // system bars while the column keeps clear of them.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ScrollView
        style={FOCUS_RING_ROOM}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Heading badge={badge} title={title} subtitle={subtitle} />
        {children}
      </ScrollView>
    </View>
  );
}

/** The badge, the title and the subtitle: drawn once, not again for each keystroke below. */
const Heading = memo(function Heading({
  badge,
  title,
  subtitle,
}: Omit<AuthFrameProps, 'children'>) {
  // Read here by hook, not passed in as a prop, so the memo has just three strings to compare.
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <>
      <View style={styles.authIcon} accessible={false}>
        <Text variant="emoji" importantForAccessibility="no" aria-hidden>
          {badge}
        </Text>
      </View>
      <ScreenTitle name={title} variant="display" weight="bold" tone="onBrand" align="center">
        {title}
      </ScreenTitle>
      <Text variant="lead" align="center" style={styles.authSubtitle}>
        {subtitle}
      </Text>
    </>
  );
});

/**
 * The column grows to at least the window's height, which centres a short form, while a taller one
 * scrolls. It takes the full width up to size.column and is centred beyond that.
 */
const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: theme.brand,
    },
    column: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingHorizontal: space.xxl,
      paddingVertical: space.section,
      width: '100%',
      maxWidth: size.column,
      alignSelf: 'center',
    },
    authIcon: {
      alignSelf: 'center',
      ...circle(84),
      backgroundColor: alpha(theme.onBrand, 0.1),
      borderWidth: 1,
      borderColor: alpha(theme.onBrand, 0.2),
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.xl,
    },
    authSubtitle: {
      color: alpha(theme.onBrand, 0.6),
      marginTop: space.xs,
      marginBottom: space.xxxl,
    },
  }),
);
