import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from './Icon';
import { nav, NavTouchable } from './NavTouchable';
import { radius, size } from './theme/scale';
import { alpha, onBand, type Theme } from './theme/theme';
import { useTheme } from './theme/ThemeProvider';
import { themed } from './theme/themed';
import type { OnNavigate, ScreenKey } from './types';

export type BottomNavProps = {
  onNavigate: OnNavigate;
  active: ScreenKey | null;
  /**
   * "shared" (the default): the light bar of the work screens. "palette": the Dashboard's own
   * bar, whose fill, edge and idle glyphs come from the palette it lies in.
   */
  look?: 'shared' | 'palette';
};

export type BottomNavSlot =
  | { kind: 'slot'; key: ScreenKey; icon: IconName; sw: number; label: string }
  | { kind: 'plus'; icon: IconName; sw: number; label: string };

/** The five places of the bottom bar, left to right. The plus button sends "plus". */
export const BOTTOM_NAV_SLOTS: readonly BottomNavSlot[] = Object.freeze([
  { kind: 'slot', key: 'dashboard', icon: 'home', sw: 2, label: 'Dashboard' },
  { kind: 'slot', key: 'transactions', icon: 'cart', sw: 2.5, label: 'Transactions' },
  { kind: 'plus', icon: 'plus', sw: 2.5, label: 'Add' },
  { kind: 'slot', key: 'inventory', icon: 'cube', sw: 2, label: 'Inventory' },
  { kind: 'slot', key: 'reports', icon: 'chartBar', sw: 2, label: 'Reports' },
]);

/** Height of the bar itself, above any system navigation area at the bottom. */
export const BOTTOM_NAV_HEIGHT = 56;

/**
 * The bottom bar, pinned over the screen's content: one height and one plus button on every
 * screen. A slot is highlighted only when `active` is exactly its key; the plus button never is.
 */
export function BottomNav({ onNavigate, active, look: lookName = 'shared' }: BottomNavProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const { bottom } = useSafeAreaInsets();
  const look = (lookName === 'palette' ? paletteLook : sharedLook)(theme);
  return (
    <View
      {...NAVIGATION_LANDMARK}
      style={[
        styles.bar,
        look.bar,
        bottom > 0 && { height: BOTTOM_NAV_HEIGHT + bottom, paddingBottom: bottom },
      ]}
    >
      {BOTTOM_NAV_SLOTS.map((slot) => {
        if (slot.kind === 'plus') {
          return (
            <NavTouchable
              key="plus"
              label={slot.label}
              go={nav.to(onNavigate, 'plus')}
              style={styles.plus}
            >
              <Icon name={slot.icon} size={20} color={theme.onBrand} strokeWidth={slot.sw} />
            </NavTouchable>
          );
        }
        const selected = active === slot.key;
        return (
          <NavTouchable
            key={slot.key}
            label={slot.label}
            selected={selected}
            go={nav.to(onNavigate, slot.key)}
            style={styles.slot}
          >
            <Icon
              name={slot.icon}
              size={20}
              color={selected ? theme.brand : look.idle}
              strokeWidth={slot.sw}
            />
          </NavTouchable>
        );
      })}
    </View>
  );
}

/** In the browser the bar is the page's named navigation landmark. */
const NAVIGATION_LANDMARK: object = Platform.select({
  web: { role: 'navigation', 'aria-label': 'Main' },
  default: {},
});

/** The shared bar: always light. */
const sharedLook = themed((theme: Theme) => ({
  bar: StyleSheet.create({
    bar: { backgroundColor: theme.navBg, borderTopColor: theme.borderSoft },
  }).bar,
  idle: theme.textFaint,
}));

/** The Dashboard's bar, in its palette. */
const paletteLook = themed((theme: Theme) => ({
  bar: StyleSheet.create({
    bar: { backgroundColor: theme.navBg, borderTopColor: theme.border },
  }).bar,
  idle: theme.sub,
}));

const stylesFor = themed((theme: Theme) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: BOTTOM_NAV_HEIGHT,
      zIndex: 10,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      borderTopWidth: 1,
      boxShadow: `0px -3px 12px ${alpha(theme.shade, 0.06)}`,
    },
    slot: {
      width: size.target,
      height: size.target,
      borderRadius: radius.button,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plus: {
      width: size.plusWidth,
      height: size.plusHeight,
      borderRadius: radius.button,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.deepIndigo,
      boxShadow: `0px 3px 8px ${alpha(onBand.shadow, 0.3)}`,
    },
  }),
);
