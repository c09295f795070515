import { useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { Icon } from '../Icon';
import { nav, NavTouchable } from '../NavTouchable';
import { circle, space, size } from '../theme/scale';
import { onBand, type Theme } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { themed } from '../theme/themed';
import type { OnBack, OnNavigate, OnSidebar } from '../types';
import { useShownMenuButton } from './menuButton';

/** The size of a header's parts: "md" on the bands of the list and page screens, "lg" larger. */
export type HeaderSize = 'md' | 'lg';

const HIT_SLOP = space.smd;

/** Opens the navigation drawer, which gives the focus back here when it closes. */
export function MenuButton({ onSidebar, size }: { onSidebar: OnSidebar; size: HeaderSize }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const hero = size === 'lg';
  const ref = useRef<ViewInstance>(null);
  useShownMenuButton(ref);
  return (
    <NavTouchable
      ref={ref}
      label="Open menu"
      go={nav.openDrawer(onSidebar)}
      hitSlop={hero ? undefined : HIT_SLOP}
      style={hero ? styles.heroButton : styles.compactButton}
    >
      {hero ? (
        <Icon name="menu" size={24} color={theme.onBrand} />
      ) : (
        <Icon name="menu" size={20} color={theme.onBrand} strokeWidth={2.5} />
      )}
    </NavTouchable>
  );
}

/** Goes to the notifications; the amber dot is always there and carries no count. */
export function BellButton({ onNavigate, size }: { onNavigate: OnNavigate; size: HeaderSize }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const hero = size === 'lg';
  return (
    <NavTouchable
      label="Notifications"
      go={nav.to(onNavigate, 'notifications')}
      hitSlop={hero ? undefined : HIT_SLOP}
      style={hero ? styles.heroButton : styles.compactButton}
    >
      {hero ? (
        <>
          <Icon name="bell" size={22} color={onBand.bell} />
          <View style={[styles.dot, styles.heroDot]} />
        </>
      ) : (
        <View>
          <Icon name="bell" size={20} color={theme.onBandSoft} strokeWidth={2} />
          <View style={[styles.dot, styles.compactDot]} />
        </View>
      )}
    </NavTouchable>
  );
}

/** Returns to the previous screen. */
export function BackButton({ onBack }: { onBack: OnBack }) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  return (
    <NavTouchable
      label="Back"
      go={nav.back(onBack)}
      hitSlop={HIT_SLOP}
      style={styles.compactButton}
    >
      <Icon name="back" size={20} color={theme.onBrand} strokeWidth={2} />
    </NavTouchable>
  );
}

/** As wide as the back button, so that a title between the two stands in the middle. */
export const BACK_BUTTON_WIDTH = 28;

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    compactButton: {
      padding: space.xxs,
    },
    heroButton: {
      width: size.target,
      height: size.target,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space.xxs,
    },
    dot: {
      position: 'absolute',
      ...circle(8),
      backgroundColor: theme.bellDot,
    },
    compactDot: {
      top: -1,
      right: -1,
    },
    heroDot: {
      top: 9,
      right: 10,
    },
  }),
);
