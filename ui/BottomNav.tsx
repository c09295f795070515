import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OnNavigate, ScreenKey } from './types';
import { Icon, type IconName } from './Icon';
import { colours, lightTheme } from './theme/theme';
import { TouchableOpacity } from './Touchable';
import { alpha, palette } from './theme/palette';

export type BottomNavProps = {
  onNavigate: OnNavigate;
  active: ScreenKey | null;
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
 * The shared bottom bar, pinned over the screen's content. Always light. A slot is highlighted
 * only when `active` is exactly its key; the plus button never is.
 */
export function BottomNav({ onNavigate, active }: BottomNavProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        bottom > 0 && { height: BOTTOM_NAV_HEIGHT + bottom, paddingBottom: bottom },
      ]}
    >
      {BOTTOM_NAV_SLOTS.map((slot) => {
        if (slot.kind === 'plus') {
          return (
            <TouchableOpacity
              key="plus"
              onPress={() => onNavigate('plus')}
              accessibilityRole="button"
              accessibilityLabel={slot.label}
              style={styles.plus}
            >
              <Icon name={slot.icon} size={20} color={palette.white} strokeWidth={slot.sw} />
            </TouchableOpacity>
          );
        }
        const selected = active === slot.key;
        return (
          <TouchableOpacity
            key={slot.key}
            onPress={() => onNavigate(slot.key)}
            accessibilityRole="button"
            accessibilityLabel={slot.label}
            accessibilityState={{ selected }}
            style={styles.slot}
          >
            <Icon
              name={slot.icon}
              size={20}
              color={selected ? colours.brand : colours.muted}
              strokeWidth={slot.sw}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: lightTheme.navBg,
    borderTopWidth: 1,
    borderTopColor: palette.slate100,
    boxShadow: `0px -3px 12px ${alpha(palette.slate900, 0.06)}`,
  },
  slot: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: {
    width: 44,
    height: 32,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.deepIndigo,
    boxShadow: `0px 3px 8px ${alpha(palette.indigo950, 0.3)}`,
  },
});
